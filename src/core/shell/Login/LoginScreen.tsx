/*
 * Draws the sign-in page: user name and password, a submit button, and Google and Facebook buttons
 * below. The typed values live here, while useSignIn supplies both ways of signing in and takes
 * over from there. On first showing, the page also prepares Google sign-in and asks for permission
 * to notify.
 */
import { Button, Input, Text } from '@ui-kitten/components';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { ImageOverlay } from '@/src/components/ImageOverlay';
import { KeyboardAwareScrollView } from '@/src/platform/keyboard';
import { socialSignIn } from '@/src/platform/socialSignIn';
import { requestNotificationPermission } from '@/src/platform/push';
import { useSignIn } from './useSignIn';

/**
 * Shared by both hint texts and applied inline beside their static styles.
 */
const hintSize = Platform.OS === 'ios' ? 16 : 14;

export function LoginScreen() {
  const { t } = useTranslation();
  // Both fields start undefined, not as empty strings, so signIn can be called with undefined when
  // nothing was typed.
  const [username, setUsername] = useState<string>();
  const [password, setPassword] = useState<string>();
  const { signIn, signInWith } = useSignIn();

  useEffect(() => {
    // Done on mount so that Google is configured before its button can be pressed.
    socialSignIn.configureGoogle();
    // A refused or failed request is swallowed, because signing in does not depend on
    // notifications.
    requestNotificationPermission().catch(() => undefined);
  }, []);

  // With taps set to "handled", a press on a button works while the keyboard is open instead of
  // just closing it. Submitting from the password field makes the same call as the button, with
  // the values of the latest drawing. Auto-capitals are off in both fields, since they would alter
  // what the user types.
  return (
    <ImageOverlay
      source={require('@/src/assets/images/bg-login-screen.jpg')}
      style={styles.fill}
      resizeMode="cover"
    >
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="login-screen"
      >
        <View style={styles.header}>
          <Image source={require('@/src/assets/images/login-logo.png')} style={styles.logo} />
          <Text style={styles.welcome}>{t('Welcome to ORVEK')}</Text>
        </View>
        <View style={styles.block}>
          <Text style={[styles.hint, { fontSize: hintSize }]}>
            {t('Please sign-in to your account and start the adventure')}
          </Text>
          <Input
            status="control"
            label={t('USER NAME')}
            placeholder={t('Enter your username here')}
            value={username}
            onChangeText={setUsername}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
            testID="login-username"
          />
          <Input
            status="control"
            label={t('PASSWORD')}
            placeholder={t('Enter your password here')}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            style={styles.input}
            onSubmitEditing={() => signIn(username, password)}
            testID="login-password"
          />
        </View>
        <View style={[styles.block, styles.actions]}>
          <Button
            status="danger"
            size="medium"
            onPress={() => signIn(username, password)}
            testID="login-submit"
          >
            {t('SIGN IN')}
          </Button>
          <Text status="control" style={[styles.socialHint, { fontSize: hintSize }]}>
            {t('Sign in or Sign up with your social login')}
          </Text>
          <View style={styles.socialRow}>
            <Pressable
              onPress={() => void signInWith('google')}
              style={styles.socialButton}
              testID="login-google"
            >
              <Image
                source={require('@/src/assets/images/google-64.png')}
                style={styles.socialImage}
              />
            </Pressable>
            <Pressable
              onPress={() => void signInWith('facebook')}
              style={styles.socialButton}
              testID="login-facebook"
            >
              <Image source={require('@/src/assets/images/fb-64.png')} style={styles.socialImage} />
            </Pressable>
          </View>
        </View>
      </KeyboardAwareScrollView>
    </ImageOverlay>
  );
}

/**
 * flexGrow lets short content fill the screen and sit in the middle, yet still scroll when it is
 * taller, for example with the keyboard open. The blocks take the full width up to 384 and are
 * centred beyond that, which keeps the fields from stretching on tablets and in browsers. The dark
 * fill colour lies behind the background picture, so the white texts stay readable before it has
 * loaded.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#0B1A3D' },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  header: { alignItems: 'center', marginBottom: 24 },
  logo: { width: 225, height: 150 },
  welcome: { color: '#fff', fontSize: 24, fontWeight: '700', marginTop: 4 },
  block: { width: '100%', maxWidth: 384, alignSelf: 'center' },
  hint: { color: '#fff', marginBottom: 16, textAlign: 'center' },
  input: { marginTop: 12 },
  actions: { marginTop: 50 },
  socialHint: { textAlign: 'center', marginTop: 24 },
  socialRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  socialButton: { margin: 8 },
  socialImage: { width: 64, height: 64 },
});
