/*
 * Draws the account tab from what useMyAccount returns and keeps no state of its own. Presses go
 * to the hook's functions, and their effects come back as new values on a later render. The rows
 * share one component whose props choose the control: a plain value is a button, items make it a
 * select and toggle makes it a switch. The Settings row is drawn only while the hook's
 * showSettings is true.
 */
import { Button, Layout } from '@ui-kitten/components';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ProfileSetting } from '@/src/components/ProfileSetting';
import { UserHeader } from '@/src/components/UserHeader';
import { Version } from '@/src/core/config';
import { paddingTopHeader } from '@/src/core/utils';
import { ChangePasswordDialog } from '../components/ChangePasswordDialog';
import { LANGUAGES, useMyAccount } from './useMyAccount';

/**
 * Built once when the module loads, so every render passes the same array. The entries must stay
 * in the order of LANGUAGES, because a pick arrives as a position in the list: IndexPath(2) is
 * Japanese.
 */
const LANGUAGE_ITEMS = LANGUAGES.map((language) => ({ ...language }));

/** The account tab: the user's banner, the account and app rows, and LOGOUT. */
export function MyAccountScreen() {
  const account = useMyAccount();
  const { t } = account;

  // The dialog stands outside the ScrollView, so it does not scroll with the rows. It is rendered
  // every time, and the props spread from the hook control it. Build Version passes an empty
  // handler, so a press on it does nothing. Without a user the account name falls back to an empty
  // text.
  return (
    <Layout style={[styles.fill, { paddingTop: paddingTopHeader() }]} testID="account-screen">
      <UserHeader user={account.user} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        <ProfileSetting
          hint={t('App Version')}
          value={Version.number}
          onClick={account.checkUpdate}
          testID="account-app-version"
        />
        <ProfileSetting
          hint={t('Build Version')}
          value={account.buildNumber}
          onClick={() => undefined}
          testID="account-build-version"
        />
        <ProfileSetting
          hint={t('Account Name')}
          value={account.user?.username ?? ''}
          onClick={() => account.open('UserProfile')}
          testID="account-name"
        />
        <ProfileSetting
          hint={t('Security')}
          value={t('Change Password')}
          onClick={account.openDialog}
          testID="account-security"
        />
        <ProfileSetting
          hint={t('Language')}
          value={account.languageName}
          items={LANGUAGE_ITEMS}
          width={160}
          onClick={account.pickLanguage}
          testID="account-language"
        />
        <ProfileSetting
          hint={t('Dark Theme')}
          value={account.dark}
          toggle
          status={account.dark ? 'success' : 'info'}
          onClick={account.toggleTheme}
          testID="account-dark-theme"
        />
        <ProfileSetting
          hint={t('Device Permissions')}
          value={t('OPEN')}
          onClick={() => account.open('DevicePermission')}
          testID="account-device-permissions"
        />
        <ProfileSetting
          hint={t('Linked Devices')}
          value={t('OPEN')}
          onClick={() => account.open('LinkedDevices')}
          testID="account-linked-devices"
        />
        {account.showSettings ? (
          <ProfileSetting
            hint={t('Settings')}
            value={t('OPEN')}
            onClick={() => account.open('Settings')}
            testID="account-settings"
          />
        ) : null}
        <View style={styles.logout}>
          <Button status="danger" onPress={account.signOut} testID="account-logout">
            {t('LOGOUT')}
          </Button>
        </View>
      </ScrollView>
      <ChangePasswordDialog {...account.dialog} />
    </Layout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  logout: { marginTop: 24 },
});
