/*
 * Gives the account tab its values and callbacks. The user, language and theme come from the app's
 * store; language and theme changes go out as dispatched actions and return through the selectors,
 * so no local copy has to be kept in step. The password dialog lives in local state alone, from
 * opening to closing, and its texts are sent nowhere.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ROLES } from '@/contract';
import { handleLogout, hasRole } from '@/src/core/auth';
import { CODE_VERSION } from '@/src/core/config';
import { i18n } from '@/src/core/i18n';
import { ignoredAs } from '@/src/core/ignoreFailure';
import { ChangeLanguage, ChangeTheme, useAppDispatch, useAppSelector } from '@/src/core/store';
import { languageFromCode } from '@/src/core/utils';
import { showAlert } from '@/src/platform/alert';
import { socialSignIn } from '@/src/platform/socialSignIn';
import { ACCOUNT_TAB_ROW, runUpdateCheck } from '../updateCheck';

/** The app's languages, in the select's order. */
export const LANGUAGES = [
  { value: 'en', label: 'ENGLISH' },
  { value: 'id', label: 'INDONESIAN' },
  { value: 'ja', label: 'JAPANESE' },
] as const;

/** The account tab's state: the rows' values, the language, theme, dialog and sign-out. */
export function useMyAccount() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.userData);
  const language = useAppSelector((state) => state.application.language);
  const theme = useAppSelector((state) => state.application.theme);

  // Both are read once, when the tab mounts.
  const [buildNumber] = useState(CODE_VERSION);
  const [showSettings] = useState(() => hasRole(user, ROLES.settings));

  const [dialogOpen, setDialogOpen] = useState(false);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [masked, setMasked] = useState(true);

  // The row number indexes LANGUAGES, so row 1 gives 'id'. No pick, or a row outside the list,
  // changes nothing.
  const pickLanguage = (picked: { row: number } | undefined) => {
    const entry = picked ? LANGUAGES[picked.row] : undefined;
    if (!entry) return;
    // Not awaited: the dispatch below goes out whether or not this switch succeeds.
    i18n.changeLanguage(entry.value).catch(ignoredAs('language switch, the stored one stays'));
    void dispatch(ChangeLanguage(entry.value));
  };

  const openDialog = () => {
    // Cleared on opening, so text left by a cancelled dialog does not show up the next time.
    setOldPassword('');
    setNewPassword('');
    setMasked(true);
    setDialogOpen(true);
  };

  // There is no procedure to change a password from the app: say so rather than drop it.
  const apply = () => {
    setDialogOpen(false);
    // With both fields empty the dialog closes without an alert; one typed character in either is
    // enough to show it.
    if (oldPassword !== '' || newPassword !== '') {
      showAlert(t('The password was not changed: this is not available in the app'));
    }
  };

  const signOut = () => {
    // Started but not awaited, so a slow or failing Google sign-out cannot hold up the two steps
    // below.
    socialSignIn.googleSignOut().catch(ignoredAs('Google sign-out, the local sign-out goes on'));
    void dispatch(handleLogout());
    // Replacing takes the signed-in screen off the stack, so going back does not lead to it.
    navigation.dispatch(StackActions.replace('Auth'));
  };

  // A missing or empty language is named as 'id', and a theme other than 'dark' counts as not
  // dark.
  return {
    t,
    user,
    buildNumber,
    showSettings,
    languageName: languageFromCode(language || 'id'),
    dark: theme === 'dark',
    checkUpdate: () => runUpdateCheck(t, ACCOUNT_TAB_ROW),
    pickLanguage,
    toggleTheme: () => void dispatch(ChangeTheme()),
    open: (route: 'UserProfile' | 'DevicePermission' | 'LinkedDevices' | 'Settings') =>
      navigation.navigate(route),
    dialog: {
      visible: dialogOpen,
      oldPassword,
      newPassword,
      masked,
      onOldPassword: setOldPassword,
      onNewPassword: setNewPassword,
      onToggleMask: () => setMasked((value) => !value),
      onApply: apply,
      onClose: () => setDialogOpen(false),
      t,
    },
    openDialog,
    signOut,
  };
}
