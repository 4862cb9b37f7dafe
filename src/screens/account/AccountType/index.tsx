/*
 * Draws the form in which a user describes an unlinked account and asks for access. All state and
 * actions come from useAccountType; the screen only decides which inputs to mount and hands each
 * one the shared form control. Picking an account type swaps the dealer and vendor fields, while a
 * separate flag shows or hides the verification fields. Both buttons flip that flag, but only the
 * request button also submits.
 */
import { Button, Text, useTheme } from '@ui-kitten/components';
import { StyleSheet, View } from 'react-native';

import { DateTimePicker, ImageView } from '@/src/components/display';
import { Accordion, ComboBox, TextBox } from '@/src/components/form';
import { ProfileFrame } from '../components/ProfileFrame';
import { ACCESS_ITEMS, ACCOUNT_TYPE_ITEMS, useAccountType } from './useAccountType';

/**
 * The caller passes the background from the theme, and the text colour is looked up here so that
 * every notice shares it. The test id sits on the outer box, whose text content is then the notice
 * itself.
 */
function Notice({ text, colour, testID }: { text: string; colour: string; testID: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.notice, { backgroundColor: colour }]} testID={testID}>
      <Text style={{ color: theme['text-control-color'] }}>{text}</Text>
    </View>
  );
}

/** What a user whose account is not linked yet tells about it, and the access asked for. */
export function AccountTypeScreen() {
  // Called once for the whole screen, so the sections below share one form: a pick in the account
  // section and a code typed in the access section end up in the same request.
  const form = useAccountType();
  const theme = useTheme();
  const { t, control, errors } = form;
  // Spread into each form input, whose name then selects its value and its error. An input added
  // without it would not be tied to this form, and a new name also belongs in ACCOUNT_FIELDS so
  // that it gets a starting value.
  const field = { control, errors, t };

  // Dealer and vendor fields exclude each other because both test the same accountType: 'DEALER'
  // mounts the company to ID card group, 'VENDOR' mounts Email, and the initial empty string
  // mounts neither. The verification fields depend on the flag alone and can appear beside either
  // group. The ID card is not a form input but goes through idCard and setIdCard, so choosing a
  // picture does not by itself make the form dirty or enable the buttons.
  return (
    <ProfileFrame
      title={t('Account Info')}
      user={form.userData}
      onBack={form.goBack}
      busy={form.busy}
      busyCaption={t('Waiting')}
      testID="account-info-screen"
    >
      <Accordion hint={t('Information')} expand testID="account-info-information">
        <Notice
          text={t('account_not_linked')}
          colour={theme['color-danger-default']}
          testID="account-info-not-linked"
        />
        <Notice
          text={t('fill_request_form')}
          colour={theme['color-warning-default']}
          testID="account-info-fill-form"
        />
      </Accordion>
      <Accordion hint={t('Account Info')} expand testID="account-info-account">
        <TextBox
          {...field}
          name="UserName"
          label="User Name"
          disabled={!form.canRename}
          autoCapitalize="none"
          testID="account-info-username"
        />
        <ComboBox
          {...field}
          name="AccountType"
          items={ACCOUNT_TYPE_ITEMS}
          onChangeValue={form.setAccountType}
          testID="account-info-type"
        />
        {form.accountType === 'DEALER' ? (
          <>
            <TextBox {...field} name="CompanyCode" upperCase testID="account-info-company" />
            <View style={styles.row}>
              <DateTimePicker
                {...field}
                name="BirthDate"
                showLabel
                format="YYYY-MM-DD"
                style={styles.birthDate}
                textStyle={styles.shrink}
                testID="account-info-birth-date"
              />
              <TextBox
                {...field}
                name="EmployeeId"
                upperCase
                showLabel
                style={styles.grow}
                textStyle={styles.shrink}
                testID="account-info-employee-id"
              />
            </View>
            <TextBox {...field} name="NIK" upperCase testID="account-info-nik" />
            <ImageView
              url={form.idCard}
              cropping
              onChange={form.setIdCard}
              takePhoto={t('Take Photo')}
              chooseImage={t('Choose Image')}
              style={styles.picture}
              testID="account-info-id-card"
            />
          </>
        ) : null}
        {form.accountType === 'VENDOR' ? (
          <TextBox {...field} name="Email" upperCase testID="account-info-email" />
        ) : null}
        {form.verifying ? (
          <>
            <TextBox {...field} name="EmployeeName" upperCase testID="account-info-employee-name" />
            <TextBox {...field} name="Department" upperCase testID="account-info-department" />
            <View style={styles.row}>
              <TextBox
                {...field}
                name="Position"
                upperCase
                showLabel
                style={styles.grow}
                textStyle={styles.shrink}
                testID="account-info-position"
              />
              <TextBox
                {...field}
                name="Grade"
                upperCase
                showLabel
                style={styles.grade}
                textStyle={styles.shrink}
                testID="account-info-grade"
              />
            </View>
          </>
        ) : null}
        <Button
          style={styles.button}
          disabled={!form.canSend}
          onPress={form.flipVerify}
          testID="account-info-verify"
        >
          {t('Verify your account')}
        </Button>
      </Accordion>
      <Accordion hint={t('Access Request')} expand testID="account-info-access">
        <Notice
          text={t('Please validate your account before make access request')}
          colour={theme['color-info-default']}
          testID="account-info-validate-first"
        />
        <ComboBox
          {...field}
          name="RequestPermission"
          items={ACCESS_ITEMS}
          multiSelect
          testID="account-info-access-select"
        />
        <TextBox {...field} name="ValidationCode" upperCase testID="account-info-code" />
        <Button
          style={styles.button}
          status="success"
          disabled={!form.canSend}
          onPress={form.requestAccess}
          testID="account-info-request"
        >
          {t('APPROVAL REQUEST')}
        </Button>
      </Accordion>
    </ProfileFrame>
  );
}

/**
 * The same component is exported by name as well, which is how the test imports it; both exports
 * must stay in step.
 */
export default AccountTypeScreen;

/**
 * In the two-column rows one box has a fixed width and the other grows into what is left. In a row
 * 400 wide, birthDate takes 200 and the gap 12, leaving 188 for the growing box; beside grade's
 * 150 it gets 238. The notice has a minimum height instead of a fixed one, so longer translations
 * can make it taller.
 */
const styles = StyleSheet.create({
  notice: { minHeight: 60, justifyContent: 'center', padding: 12, marginTop: 12, borderRadius: 4 },
  row: { flexDirection: 'row', gap: 12 },
  birthDate: { width: 200 },
  grow: { flex: 1, minWidth: 0 },
  // A browser input is about 20 characters wide by itself: in a row it must shrink with its box.
  shrink: { minWidth: 0, width: '100%' },
  grade: { width: 150 },
  picture: { marginTop: 16, alignSelf: 'center' },
  button: { marginVertical: 16 },
});
