import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useForm, type FieldValues } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { FormSchemaResolver } from '@/src/components/form';
import { PROFILE_FORM_SAVE, useProfileSave } from '@/src/core/profile';
import { useAppSelector, type RootState } from '@/src/core/store';
import { mayRename, profileSchema, startValues } from '../profileSchema';

/** The fields the form shows. */
export const PROFILE_FIELDS = [
  'UserName',
  'DisplayName',
  'Email',
  'PhoneNo',
  'Address',
  'City',
  'About',
  'ReffNo',
] as const;

const CHANGED = { shouldDirty: true, shouldValidate: true } as const;

export function useUserProfile() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const userData = useAppSelector((state) => state.auth.userData);
  // The form starts from the profile as it is when the screen opens, and keeps its edits.
  const [defaults] = useState(() => startValues(store.getState().auth.Profile, PROFILE_FIELDS));
  const schema = useMemo(() => profileSchema(t), [t]);
  const form = useForm<FieldValues>({
    defaultValues: defaults,
    resolver: FormSchemaResolver(schema),
    mode: 'onBlur',
  });
  const { busy, save } = useProfileSave(PROFILE_FORM_SAVE);
  const { isDirty, isValid, errors } = form.formState;
  const { trigger, setValue, handleSubmit, getValues } = form;

  // A stored profile that breaks a rule shows its messages at once.
  useEffect(() => {
    void trigger();
  }, [trigger]);

  const onScanName = useCallback(
    (text: string) => setValue('DisplayName', text, CHANGED),
    [setValue],
  );
  const onPickCity = useCallback((label: string) => setValue('City', label, CHANGED), [setValue]);
  // The whole record goes, the fields the form does not show included.
  const submit = handleSubmit(async () => {
    await save(getValues());
  });

  return {
    t,
    control: form.control,
    errors,
    userData,
    canRename: mayRename(userData?.ChangeId),
    canSave: isDirty && isValid,
    busy,
    onScanName,
    onPickCity,
    submit,
    goBack: () => navigation.goBack(),
  };
}
