/*
 * Lays out the form in which the signed-in user edits their profile, while useUserProfile holds
 * the values, rules and saving. Inputs are bound by name to one form control, so the scan field
 * and the text box that share DisplayName edit the same value. A scan or a picked city goes
 * through the hook's handlers, which mark the field changed and check it at once.
 */
import { Button } from '@ui-kitten/components';
import { StyleSheet } from 'react-native';

import { BarcodeLookup, LookupValue } from '@/src/components/display';
import { TextBox } from '@/src/components/form';
import { ProfileFrame } from '../components/ProfileFrame';
import { useUserProfile } from './useUserProfile';

/** The signed-in user's own profile. */
export function UserProfileScreen() {
  // Saving needs a value that differs from the starting one and no broken rule: changing the city
  // from "A" to "B" and back to "A" disables the button again.
  const form = useUserProfile();
  const { t, control, errors } = form;
  // Spread into the inputs so that they share one control, its errors and the translator; `name`
  // then picks the value.
  const field = { control, errors, t };

  return (
    <ProfileFrame
      title={t('User Profile')}
      user={form.userData}
      onBack={form.goBack}
      busy={form.busy}
      busyCaption={t('Saving...')}
      testID="profile-screen"
    >
      <BarcodeLookup
        {...field}
        name="DisplayName"
        label="Full Name"
        upperCase
        onScan={form.onScanName}
        testID="profile-scan-name"
      />
      <TextBox
        {...field}
        name="UserName"
        label="User Name"
        disabled={!form.canRename}
        autoCapitalize="none"
        testID="profile-username"
      />
      <TextBox
        {...field}
        name="DisplayName"
        label="Full Name"
        upperCase
        testID="profile-display-name"
      />
      <TextBox
        {...field}
        name="Email"
        label="Email"
        upperCase
        keyboardType="email-address"
        testID="profile-email"
      />
      <TextBox
        {...field}
        name="PhoneNo"
        label="PhoneNo"
        keyboardType="phone-pad"
        testID="profile-phone"
      />
      <TextBox {...field} name="Address" label="Address" upperCase testID="profile-address" />
      <LookupValue
        {...field}
        name="City"
        label="City"
        codeID="CITY"
        onChangeValue={form.onPickCity}
        testID="profile-city"
      />
      <TextBox
        {...field}
        name="About"
        label="About Me"
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        textStyle={styles.about}
        testID="profile-about"
      />
      <TextBox
        {...field}
        name="ReffNo"
        label="Reff #"
        keyboardType="numeric"
        testID="profile-reff"
      />
      <Button
        style={styles.button}
        disabled={!form.canSave}
        onPress={form.submit}
        testID="profile-save"
      >
        {t('UPDATE PROFILE')}
      </Button>
    </ProfileFrame>
  );
}

export default UserProfileScreen;

/**
 * Read only when the screen renders, after the module has loaded, so it can stand below the
 * component.
 */
const styles = StyleSheet.create({
  about: { minHeight: 60 },
  button: { marginTop: 16 },
});
