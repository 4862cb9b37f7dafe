import { Button, Divider, Layout } from '@ui-kitten/components';
import { StyleSheet, View } from 'react-native';

import { BarcodeLookup, Header, Loading, LookupValue } from '../../../components/display';
import { KeyBoardScrollView, TextBox } from '../../../components/form';
import { UserHeader } from '../../../components/UserHeader';
import { paddingTopHeader } from '../../../core/utils';
import { useUserProfile } from './useUserProfile';

/** The signed-in user's own profile. */
export function UserProfileScreen() {
  const form = useUserProfile();
  const { t, control, errors } = form;
  const field = { control, errors, t };

  return (
    <Layout style={[styles.fill, { paddingTop: paddingTopHeader() }]} testID="profile-screen">
      <Header title={t('User Profile')} navigation={{ goBack: form.goBack }} />
      <UserHeader user={form.userData} />
      <Divider />
      <KeyBoardScrollView>
        <View style={styles.form}>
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
        </View>
      </KeyBoardScrollView>
      <Loading show={form.busy} caption={t('Saving...')} testID="profile-saving" />
    </Layout>
  );
}

export default UserProfileScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { paddingHorizontal: 16 },
  about: { minHeight: 60 },
  button: { marginTop: 16 },
});
