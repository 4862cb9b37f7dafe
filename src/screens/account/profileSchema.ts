import { object, string } from 'yup';

import type { Translate } from '../../components/form';

/** The rules both profile forms check, each message translated; the account info form adds lower case. */
export function profileSchema(t: Translate, { lowercase = false } = {}) {
  // No conversion: a user name that is not text fails with the validation layer's own message.
  let userName = string().strict();
  if (lowercase) userName = userName.lowercase(t('Name must be lowercase'));
  return object({
    UserName: userName
      .matches(/^\S+$/, t('Name must not contain spaces'))
      .max(20, t('Maximum of 20 characters'))
      .required(t('Required')),
    PhoneNo: string().max(15, t('Maximum of 15 characters')).required(t('Required')),
    Email: string().email(t('Email address is not valid')).required(t('Required')),
  });
}

/** The profile record as a form starts from it: the fields it shows are "" when missing. */
export function startValues(
  profile: Record<string, unknown> | null | undefined,
  shown: readonly string[],
): Record<string, unknown> {
  const values: Record<string, unknown> = { ...profile };
  for (const name of shown) values[name] ??= '';
  return values;
}

/** The user name may be changed only while the change id is 0 (text or number). */
export const mayRename = (changeId: unknown) => changeId === '0' || changeId === 0;
