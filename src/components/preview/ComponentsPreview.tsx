/*
 * Puts the lookup, barcode and date pickers on one form for trying out, and keeps it from users
 * who are not signed in. The outer component reads the login flag from the store and either
 * renders the form or replaces the route; the inner one owns the form state. City and DNNo report
 * through callbacks, which write the value into the form and echo it in the text at the bottom.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Layout, Text } from '@ui-kitten/components';
import { useEffect, useState } from 'react';
import { useForm, type FieldValues } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../core/store';
import { paddingTopHeader } from '../../core/utils/metrics';
import { BarcodeLookup } from '../barcode/BarcodeLookup';
import { DateTimePicker } from '../DateTimePicker';
import { TextBox } from '../form/TextBox';
import { LookupValue } from '../lookup/LookupValue';
import { UserHeader } from '../UserHeader';

/**
 * A development screen that shows the shared pickers on one form, reached by its address
 * only, and only by a signed-in user: anyone else lands on the login screen.
 */
export function ComponentsPreview() {
  const signedIn = useAppSelector((state) => state.auth.login);
  const navigation = useNavigation();

  // Also runs when the user signs out with the screen open. Replacing the route, rather than
  // pushing one, leaves no preview to go back to.
  useEffect(() => {
    if (!signedIn) navigation.dispatch(StackActions.replace('Auth'));
  }, [signedIn, navigation]);

  // The effect runs only after a render, so null keeps the form from showing, and its hooks from
  // running, in the meantime.
  return signedIn ? <PreviewForm /> : null;
}

function PreviewForm() {
  const { t } = useTranslation();
  const user = useAppSelector((state) => state.auth.userData);
  // The keys must match the name props of the fields below.
  const { control, setValue } = useForm<FieldValues>({
    defaultValues: { City: '', DNNo: '', Date: '', Qty: '', DueDate: '' },
  });
  // Holds the latest pick of City or DNNo only; the dates and Qty leave it alone. Scanning A1
  // makes it "DNNo: A1".
  const [last, setLast] = useState('');

  return (
    <Layout style={[styles.screen, { paddingTop: paddingTopHeader() }]} testID="components-preview">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <UserHeader user={user} />
        <LookupValue
          name="City"
          label="City"
          codeID="CITY"
          control={control}
          t={t}
          onChangeValue={(label, row) => {
            // The form gets the label while the echo shows the row's value, so both halves of a
            // pick can be seen.
            setValue('City', label);
            setLast(`City: ${String(row.value)}`);
          }}
        />
        <BarcodeLookup
          name="DNNo"
          label="DN No"
          control={control}
          t={t}
          upperCase
          onScan={(text) => {
            setValue('DNNo', text);
            setLast(`DNNo: ${text}`);
          }}
        />
        <DateTimePicker
          name="Date"
          label="Date"
          format="DD MMM YYYY"
          control={control}
          t={t}
          showLabel
        />
        {/* Fields side by side, as the entry forms lay them out. */}
        <View style={styles.row} testID="preview-row">
          <TextBox name="Qty" label="Qty" control={control} t={t} style={styles.fixed} />
          <DateTimePicker
            name="DueDate"
            label="Due date"
            mode="date"
            control={control}
            t={t}
            style={styles.rest}
          />
        </View>
        <Text appearance="hint" style={styles.last} testID="preview-last">
          {last}
        </Text>
      </ScrollView>
    </Layout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  last: { marginTop: 24 },
  row: { flexDirection: 'row' },
  fixed: { width: 120 },
  rest: { flex: 1, marginLeft: 8 },
});
