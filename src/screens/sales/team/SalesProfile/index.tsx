/*
 * Lays out the signed-in user's profile as a form with one save button and a saving overlay. All
 * state comes from useSalesProfile: each text box binds to the form by its name, an edit updates
 * the form's changed and valid flags, and these enable the button. Pressing it submits the whole
 * record, and the overlay shows for as long as the hook reports itself busy.
 */
import { Button, Divider, Layout } from '@ui-kitten/components';
import { StyleSheet, View } from 'react-native';

import { KeyBoardScrollView, TextBox } from '@/src/components/form';
import { Header } from '@/src/components/Header';
import { Loading } from '@/src/components/Loading';
import { UserHeader } from '@/src/components/UserHeader';
import { t } from '@/src/core/i18n';
import { paddingTopHeader } from '@/src/core/utils/metrics';
import { useSalesProfile } from './useSalesProfile';

/** The signed-in sales user's profile: names, contact and the ids that tie it to sales. */
export function SalesProfileScreen() {
  // Call the hook once and pass its parts down, since each call creates a separate form with its
  // own values.
  const profile = useSalesProfile();
  const { goBack, form } = profile;
  // The form state is a proxy in react-hook-form: reading `errors` during render is what
  // subscribes this screen to changes in them.
  const errors = form.formState.errors;
  const control = form.control;

  // Each name must equal a key of the profile record, as that is where the box finds its value.
  // The four boxes from CompanyCode to SalesId have no rule in the schema, so whatever is typed
  // there reaches the server, which may refuse it.
  return (
    <Layout
      style={[styles.screen, { paddingTop: paddingTopHeader() }]}
      testID="sales-profile-screen"
    >
      <Header title={t('User Profile')} onBack={goBack} backTestID="sales-profile-back" />
      <UserHeader user={profile.userData} />
      <Divider />
      <KeyBoardScrollView>
        <View style={styles.form}>
          <TextBox
            name="UserName"
            label="User Name"
            control={control}
            errors={errors}
            disabled={!profile.canRename}
            autoCapitalize="none"
          />
          <TextBox
            name="DisplayName"
            label="Full Name"
            control={control}
            errors={errors}
            upperCase
          />
          <TextBox
            name="Email"
            label="Email"
            control={control}
            errors={errors}
            upperCase
            keyboardType="email-address"
          />
          <TextBox
            name="PhoneNo"
            label="PhoneNo"
            control={control}
            errors={errors}
            keyboardType="phone-pad"
          />
          <TextBox name="CompanyCode" label="CompanyCode" control={control} errors={errors} />
          <TextBox name="BranchCode" label="BranchCode" control={control} errors={errors} />
          <TextBox name="EmployeeId" label="EmployeeId" control={control} errors={errors} />
          <TextBox name="SalesId" label="SalesId" control={control} errors={errors} />
          <Button
            style={styles.button}
            disabled={!profile.canSave}
            onPress={() => void profile.onSubmit()}
            testID="sales-profile-save"
          >
            {t('UPDATE PROFILE')}
          </Button>
        </View>
      </KeyBoardScrollView>
      <Loading show={profile.busy} caption={t('Saving...')} testID="sales-profile-saving" />
    </Layout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { paddingHorizontal: 16 },
  button: { marginTop: 24 },
});
