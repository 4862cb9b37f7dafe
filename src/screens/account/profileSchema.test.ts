/*
 * Runs the profile rules through the same resolver the form uses, without rendering a form, and
 * compares the message left on each field. The whole set runs twice, with and without the
 * lower-case rule, so the shared rules are proven for both variants.
 */
import { FormSchemaResolver } from '../../components/form';
import { profileSchema } from './profileSchema';

/**
 * Returns the key itself, so the expected texts are the untranslated keys.
 */
const t = (key: string) => key;
/**
 * Passes both variants; a case overrides one field, so an error can come from that field alone.
 */
const VALID = { UserName: 'dewi', PhoneNo: '081234', Email: 'dewi@orvek.id' };

/** The message each field shows for `values`, as the form's resolver gives it. */
async function messages(values: Record<string, unknown>, lowercase: boolean) {
  const resolve = FormSchemaResolver(profileSchema(t, { lowercase }));
  const { errors } = await resolve(values, undefined, {
    fields: {},
    shouldUseNativeValidation: false,
  });
  // Valid input has no errors and gives an empty object.
  return Object.fromEntries(
    Object.entries(errors).map(([name, error]) => [name, (error as { message: string }).message]),
  );
}

describe.each([
  ['the profile form', false],
  ['the account info form', true],
])('%s rules', (_form, lowercase) => {
  // Lengths are tried on both sides of the limit: 20 characters pass and 21 fail. An empty name
  // also breaks the no-spaces pattern, yet "Required" stands because that rule comes last.
  it.each([
    ['UserName', 'a b', 'Name must not contain spaces'],
    ['UserName', 'x'.repeat(21), 'Maximum of 20 characters'],
    ['UserName', 'x'.repeat(20), undefined],
    ['UserName', '', 'Required'],
    ['UserName', undefined, 'Required'],
    ['PhoneNo', '1'.repeat(16), 'Maximum of 15 characters'],
    ['PhoneNo', '1'.repeat(15), undefined],
    ['PhoneNo', '', 'Required'],
    ['Email', 'dewi@', 'Email address is not valid'],
    ['Email', '', 'Required'],
  ])('%s %j → %s', async (field, value, message) => {
    expect(await messages({ ...VALID, [field]: value }, lowercase)).toEqual(
      message ? { [field]: message } : {},
    );
  });

  it('gives a user name that is not text the validation layer its own message', async () => {
    // A converting schema would turn 42 into "42" and accept it; strict mode reports the type
    // instead.
    expect((await messages({ ...VALID, UserName: 42 }, lowercase)).UserName).toMatch(/string/);
  });

  it('holds upper case in a user name only on the account info form', async () => {
    expect(await messages({ ...VALID, UserName: 'Abc' }, lowercase)).toEqual(
      lowercase ? { UserName: 'Name must be lowercase' } : {},
    );
    // Several broken rules: the last one's message stands.
    expect((await messages({ ...VALID, UserName: 'A b' }, lowercase)).UserName).toBe(
      'Name must not contain spaces',
    );
  });
});
