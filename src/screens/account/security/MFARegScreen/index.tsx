/*
 * Shows what a device-linking code names and a button to confirm it, then swaps the whole form for
 * an animation once the server has accepted the link. The route params go unchanged to
 * `useMFARegScreen`, which decides the view, the refusal and the employee name; this component
 * keeps no state of its own. A press runs the hook's `linkDevice`, and the hook also closes the
 * screen.
 */
import { Button, Layout, Text } from '@ui-kitten/components';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet } from 'react-native';

import type { RootScreenProps } from '@/src/core/navigation/types';
import { ResultAnimation } from '../components/ResultAnimation';
import { useMFARegScreen } from './useMFARegScreen';

const logo = require('@/src/assets/images/login-logo.png');

/** Links a web account of the group's web system to this phone. */
export function MFARegScreen({ route }: RootScreenProps<'MFARegScreen'>) {
  const { t } = useTranslation();
  // Undefined when the screen is opened without a link; the form then shows just the logo and the
  // refusal.
  const link = route.params;
  // `employeeName` has two blank forms: undefined hides the label and value, while '' still draws
  // them. Test it against undefined, not for truthiness.
  const { view, refusal, employeeName, linkDevice } = useMFARegScreen(link);

  // Keeps the form's testID, so the screen can be found by the same id in either view.
  if (view === 'linked') {
    return (
      <Layout style={styles.centre} testID="mfa-reg-screen">
        <ResultAnimation kind="linked" />
      </Layout>
    );
  }

  // The refusal and the button exclude each other, so there is nothing to press without a usable
  // link. The button is not disabled while a request runs: each press sends another.
  return (
    <Layout style={styles.screen} testID="mfa-reg-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        {link?.url !== undefined ? (
          <>
            <Text status="basic" category="h5" style={styles.label}>
              {t('Register MFA')}
            </Text>
            <Text category="h6" status="info" style={styles.value} testID="mfa-reg-url">
              {link.url}
            </Text>
            <Text status="basic" category="label" style={styles.label}>
              {t('UserName')}
            </Text>
            <Text status="info" style={styles.value} testID="mfa-reg-username">
              {link.username}
            </Text>
            {employeeName !== undefined ? (
              <>
                <Text status="basic" category="label" style={styles.label}>
                  {t('Employee Name')}
                </Text>
                <Text status="info" style={styles.value} testID="mfa-reg-employee">
                  {employeeName}
                </Text>
              </>
            ) : null}
          </>
        ) : null}
        {refusal ? (
          <Text status="danger" style={styles.notice} testID="mfa-reg-refusal">
            {t(refusal)}
          </Text>
        ) : (
          <Button
            size="large"
            status="danger"
            style={styles.button}
            onPress={() => void linkDevice()}
            testID="mfa-reg-link"
          >
            {t('Link Device')}
          </Button>
        )}
      </ScrollView>
    </Layout>
  );
}

/**
 * `content` fills the width up to 560 and is centred beyond it: a window 800 wide leaves 120 on
 * each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', padding: 24, width: '100%', maxWidth: 560, alignSelf: 'center' },
  logo: { width: 225, height: 150, maxWidth: '100%' },
  label: { marginTop: 16, textAlign: 'center' },
  value: { marginTop: 4, textAlign: 'center' },
  notice: { marginTop: 24, textAlign: 'center' },
  button: { marginTop: 32, alignSelf: 'stretch' },
});
