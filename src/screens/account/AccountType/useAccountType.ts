/*
 * Holds the state behind the account info form and sends the access request. Starting values are
 * read from the store once, edits then live in the form, and a submit that passes the schema saves
 * the whole record. The picked account type, the verification flag and the ID card are kept beside
 * the form.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useForm, type FieldValues } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { ACCOUNT_TYPES, REQUESTABLE_ACCESS } from '@/contract';
import { FormSchemaResolver } from '@/src/components/form';
import { ACCOUNT_REQUEST_SAVE, useProfileSave } from '@/src/core/profile';
import { useAppSelector, type RootState } from '@/src/core/store';
import { mayRename, profileSchema, startValues } from '../profileSchema';

/** The fields the form shows. */
export const ACCOUNT_FIELDS = [
  'UserName',
  'AccountType',
  'CompanyCode',
  'BirthDate',
  'EmployeeId',
  'NIK',
  'Email',
  'EmployeeName',
  'Department',
  'Position',
  'Grade',
  'RequestPermission',
  'ValidationCode',
] as const;

export const ACCOUNT_TYPE_ITEMS = [...ACCOUNT_TYPES];
export const ACCESS_ITEMS = [...REQUESTABLE_ACCESS];

export function useAccountType() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const userData = useAppSelector((state) => state.auth.userData);
  // The initializer runs once, so later profile changes in the store do not replace the defaults
  // or disturb edits. BirthDate comes after the spread and therefore overrides any stored value.
  const [defaults] = useState(() => ({
    ...startValues(store.getState().auth.Profile, ACCOUNT_FIELDS),
    BirthDate: '1005',
  }));
  const schema = useMemo(() => profileSchema(t, { lowercase: true }), [t]);
  const form = useForm<FieldValues>({
    defaultValues: defaults,
    resolver: FormSchemaResolver(schema),
    mode: 'onBlur',
  });
  // Reading these during render is what subscribes the component to them; canSend depends on it.
  const { isDirty, isValid, errors } = form.formState;
  // The dealer or vendor fields follow a pick in the select, not the stored account type.
  const [accountType, setAccountType] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [idCard, setIdCard] = useState<string | null>(null);
  const { busy, save } = useProfileSave(ACCOUNT_REQUEST_SAVE);
  const { handleSubmit, getValues } = form;

  const flipVerify = useCallback(() => setVerifying((on) => !on), []);
  // The request goes with the whole record and the ID card's address; nothing is granted here.
  const sendRequest = handleSubmit(async () => {
    // An ID card that was never chosen is null here and goes out as an empty string.
    await save({ ...getValues(), IdCardImage: idCard ?? '' });
  });
  // Like "Verify your account", each tap shows or hides the verification fields.
  const requestAccess = () => {
    // Flips before validation runs, so the fields toggle even when the submit is then refused.
    flipVerify();
    return sendRequest();
  };

  return {
    t,
    control: form.control,
    errors,
    userData,
    canRename: mayRename(userData?.ChangeId),
    canSend: isDirty && isValid,
    accountType,
    setAccountType,
    verifying,
    flipVerify,
    idCard,
    setIdCard,
    busy,
    requestAccess,
    goBack: () => navigation.goBack(),
  };
}
