/*
 * Shows a pending sign-in with a tile to deny and one to approve it, and replaces both with an
 * animation as soon as one is pressed. `useMFAScreen` turns the route params into the displayed
 * fields, sends the answer and later closes the screen. If the answer is refused or cannot be
 * sent, the hook sets the view back to 'request' with a message, so the same tiles serve for a
 * retry.
 */
import { Icon, Layout, Text } from '@ui-kitten/components';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/src/core/navigation/types';
import { ResultAnimation } from '../components/ResultAnimation';
import { useMFAScreen, type Choice } from './useMFAScreen';

const logo = require('@/src/assets/images/login-logo.png');
const denyPicture = require('@/src/assets/images/deny.png');
const approvePicture = require('@/src/assets/images/approve.png');

/** Approve or deny a sign-in to the group's web system that a push message announced. */
export function MFAScreen({ route }: RootScreenProps<'MFAScreen'>) {
  const { t } = useTranslation();
  // `shown` is for display only and may be the sample; the hook builds the answer from
  // `route.params`, so edits to `shown` never reach the server.
  const { view, shown, message, iconColor, buttonActionClick } = useMFAScreen(route.params);

  // Entered on the press, before the reply, and left again if the answer fails. The animation
  // therefore does not prove that the server has accepted anything.
  if (view !== 'request') {
    return (
      <Layout style={styles.centre} testID="mfa-screen">
        <ResultAnimation kind={view === 'approved' ? 'approve' : 'deny'} />
      </Layout>
    );
  }

  // Each row is icon name, value and testID. The icon name is also the React key below, so no two
  // rows may share an icon.
  const rows: [string, string, string][] = [
    ['map-outline', shown.City, 'mfa-city'],
    ['clock-outline', shown.RequestTime, 'mfa-time'],
    ['person-outline', shown.UserName, 'mfa-user'],
  ];
  // The picture is a number because React Native's `require` of an image gives an asset id. Tiles
  // need no disabled state: the animation replaces them, and the hook drops a press while an
  // answer is being sent.
  const tile = (choice: Choice, picture: number, label: string, testID: string) => (
    <Pressable
      style={styles.tile}
      onPress={() => void buttonActionClick(choice)}
      accessibilityRole="button"
      testID={testID}
    >
      <Image source={picture} style={styles.tileImage} />
      <Text status="basic" category="s1" style={styles.tileLabel}>
        {label}
      </Text>
    </Pressable>
  );

  // The tiles sit outside the ScrollView, so they stay in place at the bottom while long details
  // scroll. The numbers passed to them matter: 2 approves, and any other value denies.
  return (
    <Layout style={styles.screen} testID="mfa-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        <Text status="basic" category="h5" style={styles.centred}>
          {t('Are you logging in to')}
        </Text>
        <Text category="h6" status="info" style={styles.url} testID="mfa-url">
          {shown.Url}
        </Text>
        {rows.map(([icon, value, testID]) => (
          <View key={icon} style={styles.row}>
            <Icon name={icon} fill={iconColor} style={styles.icon} />
            <Text status="info" style={styles.value} testID={testID}>
              {value}
            </Text>
          </View>
        ))}
        {message ? (
          <Text status="danger" style={styles.notice} testID="mfa-message">
            {t(message)}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.tiles}>
        {tile(1, denyPicture, t('DENY'), 'mfa-deny')}
        {tile(2, approvePicture, t('APPROVE'), 'mfa-approve')}
      </View>
    </Layout>
  );
}

/**
 * `content` and `tiles` share the 560 limit and the centring, which keeps the details and the
 * tiles aligned on wide windows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', padding: 24, width: '100%', maxWidth: 560, alignSelf: 'center' },
  logo: { width: 225, height: 150, maxWidth: '100%' },
  centred: { textAlign: 'center', marginTop: 16 },
  url: { textAlign: 'center', marginTop: 8, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: 6 },
  icon: { width: 24, height: 24, marginRight: 12 },
  value: { flex: 1 },
  notice: { textAlign: 'center', marginVertical: 12 },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 24,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  tile: { alignItems: 'center', padding: 8 },
  tileImage: { width: 72, height: 72 },
  tileLabel: { marginTop: 8 },
});
