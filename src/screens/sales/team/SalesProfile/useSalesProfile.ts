import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { object, string } from 'yup';

import { ValidationResolver } from '@/src/components/form';
import { t } from '@/src/core/i18n';
import { SALES_PROFILE_SAVE, useProfileSave } from '@/src/core/profile';
import { useAppSelector } from '@/src/core/store';

/** The profile fields the screen shows, in order. */
export const SALES_PROFILE_FIELDS = [
  'UserName',
  'DisplayName',
  'Email',
  'PhoneNo',
  'CompanyCode',
  'BranchCode',
  'EmployeeId',
  'SalesId',
] as const;

export type SalesProfileForm = Record<string, unknown>;

/** The user name may be changed only while the change id is 0, as text or number. */
export const mayRename = (changeId: unknown) => changeId === '0' || changeId === 0;

/** The rules of the form, each message translated. */
export function salesProfileSchema() {
  return object({
    // No conversion: a user name that is not text fails with the validation layer's message.
    UserName: string()
      .strict()
      .matches(/^\S+$/, t('Name must not contain spaces'))
      .max(20, t('Maximum of 20 characters'))
      .required(t('Required')),
    Email: string().email(t('Email address is not valid')).required(t('Required')),
    PhoneNo: string().max(15, t('Maximum of 15 characters')).required(t('Required')),
  });
}

/** State and handlers of the sales profile screen. */
export function useSalesProfile() {
  const navigation = useNavigation();
  const userData = useAppSelector((state) => state.auth.userData);
  const profile = useAppSelector((state) => state.auth.Profile);
  // The whole record travels; the shown fields start empty when the profile lacks them.
  const [start] = useState<SalesProfileForm>(() => {
    const values: SalesProfileForm = { ...profile };
    for (const name of SALES_PROFILE_FIELDS) values[name] ??= '';
    return values;
  });
  const schema = useMemo(() => salesProfileSchema(), []);
  const form = useForm<SalesProfileForm>({
    defaultValues: start,
    resolver: ValidationResolver<SalesProfileForm>(schema),
    mode: 'onBlur',
  });
  const { busy, save } = useProfileSave(SALES_PROFILE_SAVE);

  // A profile that already breaks a rule shows its messages at once.
  useEffect(() => {
    void form.trigger();
  }, [form]);

  const onSubmit = form.handleSubmit(async (values) => {
    await save(values);
  });

  const { isDirty, isValid } = form.formState;
  return {
    userData,
    form,
    busy,
    canRename: mayRename(userData?.ChangeId),
    canSave: isDirty && isValid,
    onSubmit,
    goBack: () => navigation.goBack(),
  };
}
