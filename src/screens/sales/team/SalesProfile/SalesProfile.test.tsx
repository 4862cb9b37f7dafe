/*
 * Checks the sales profile first as bare validation rules, then as a mounted screen saving to a
 * recorded reference server. The screen tests share one path: showProfile loads the server's
 * profile into a store, applies the test's changes and opens the screen; the test then types,
 * presses save and reads the toasts, the requests sent and the store. The store must be filled
 * before the screen opens, because the form copies its starting values once.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recordedReferenceServer, signInAppForEachTest } from '@/test/helpers/recordedServer';
import { openOnStack } from '@/test/helpers/rootStack';
import { ValidationResolver } from '@/src/components/form';
import { reloadUserProfile } from '@/src/core/auth';
import { recordingStore } from '@/test/helpers/recordingStore';
import { RELOGIN_WARNING } from '@/src/core/profile';
import { toast } from '@/src/core/toast';
import { salesProfileSchema } from './useSalesProfile';
import { SalesProfileScreen } from '.';

// One waitFor may take 20000 ms, a third of this limit, so a single wait that runs out fails with
// its own assertion message before Jest ends the test.
jest.setTimeout(60000);
// Replies of the reference server and the overlay's timer come late on a busy machine.
configure({ asyncUtilTimeout: 20000 });

const recorded = recordedReferenceServer('sales');

signInAppForEachTest(recorded);
afterEach(() => jest.restoreAllMocks());

/**
 * Holds just the three fields that have rules, all passing, so each row below changes only what it
 * is about.
 */
const VALID = { UserName: 'dewi', Email: 'DEWI@ORVEK.CO.ID', PhoneNo: '0812' };

describe('the sales profile rules', () => {
  // Calls the resolver directly, as the form library would, so the rules are tested without
  // rendering a form.
  const errorsOf = async (values: Record<string, unknown>) => {
    const result = await ValidationResolver(salesProfileSchema())(values, undefined, {
      fields: {},
      shouldUseNativeValidation: false,
    });
    // Reduces each error to its message. An empty object therefore means that no rule broke, and
    // an error on an unexpected field fails the row.
    return Object.fromEntries(
      Object.entries(result.errors).map(([name, error]) => [name, (error as any).message]),
    );
  };

  // The length limits are tested on both sides: 20 characters pass and 21 fail, 15 pass and 16
  // fail. An empty user name breaks both the no-spaces pattern and the required rule, yet only
  // "Required" may be reported.
  it.each([
    ['a valid record', {}, {}],
    [
      'a user name with a space',
      { UserName: 'dewi l' },
      { UserName: 'Name must not contain spaces' },
    ],
    ['a user name of 20', { UserName: 'd'.repeat(20) }, {}],
    ['a user name of 21', { UserName: 'd'.repeat(21) }, { UserName: 'Maximum of 20 characters' }],
    ['an empty user name', { UserName: '' }, { UserName: 'Required' }],
    ['a phone of 15', { PhoneNo: '1'.repeat(15) }, {}],
    ['a phone of 16', { PhoneNo: '1'.repeat(16) }, { PhoneNo: 'Maximum of 15 characters' }],
    ['an empty e-mail', { Email: '' }, { Email: 'Required' }],
    ['a bad e-mail', { Email: 'DEWI@' }, { Email: 'Email address is not valid' }],
    ['other fields of any kind', { CompanyCode: '', SalesId: null, DisplayName: '' }, {}],
  ])('%s', async (_w, changes, expected) => {
    // The changes are spread last so that they win over VALID. The row of other fields passes
    // because the schema names only UserName, Email and PhoneNo, and yup lets unknown keys
    // through.
    expect(await errorsOf({ ...VALID, ...changes })).toEqual(expected);
  });
});

/** The screen over a store holding the server's profile of `sales`, with `userData` changes. */
async function showProfile(
  user: Record<string, unknown> = {},
  profile: Record<string, unknown> = {},
) {
  const { store } = recordingStore();
  // The reload has to finish before the screen mounts: useSalesProfile copies the profile into the
  // form's starting values once and does not follow later store changes.
  await act(() => store.dispatch(reloadUserProfile()));
  const state = store.getState().auth;
  // The changes go into the store only, not to the server. An undefined value still overwrites the
  // server's one, since a spread copies the key; the "absent" ChangeId row depends on that.
  store.dispatch({ type: 'LOGIN', data: { ...state.userData, ...user } });
  store.dispatch({ type: 'SET_PROFILE', data: { ...state.Profile, ...profile } });
  openOnStack('YRASalesProfile', SalesProfileScreen, { store });
  // Lets the promise work begun at mount, such as the form's first validation, update the screen
  // inside act.
  await act(async () => {});
  return store;
}

const input = (name: string) => screen.getByTestId(`@${name}/input`);
/**
 * The blur matters: the form validates in onBlur mode, so before a first submit a change alone
 * would bring up no error message.
 */
const type = (name: string, text: string) => {
  fireEvent.changeText(input(name), text);
  fireEvent(input(name), 'blur');
};
const saveButton = () => screen.getByTestId('sales-profile-save');
/**
 * A button without an accessibility state counts as enabled; only an explicit `disabled: true`
 * does not.
 */
const enabled = () => saveButton().props.accessibilityState?.disabled !== true;
const toasts = () => (toast.show as jest.Mock).mock.calls;
/**
 * The request body is JSON whose `variables` is JSON text again, hence two parses; `data` is then
 * already an object. Filtering by procedure name leaves out the profile reloads.
 */
const sentRecords = () =>
  recorded.proxy.seen
    .filter((r) => r.body.includes('sys_user_profile_save'))
    .map((r) => JSON.parse(JSON.parse(r.body).variables).data);

describe('the sales profile screen', () => {
  it.each([
    ['"0"', '0', true],
    ['0', 0, true],
    ['"1"', '1', false],
    ['absent', undefined, false],
  ])('with ChangeId %s the user name is editable: %p', async (_w, changeId, editable) => {
    await showProfile({ ChangeId: changeId });
    expect(input('UserName').props.editable).toBe(editable);
  });

  // The broken e-mail is in the store before mounting, so the message must come from the
  // validation run at mount, with no typing. Saving needs a form that is both changed and valid,
  // and the mended address meets both conditions.
  it('shows a broken rule of the stored profile at once, the button disabled until mended', async () => {
    await showProfile({}, { Email: 'dewi@' });
    await waitFor(() =>
      expect(screen.getByTestId('Email-error').props.children).toBe('Email address is not valid'),
    );
    expect(enabled()).toBe(false);
    type('Email', 'dewi.baru@orvek-motor.co.id');
    await waitFor(() => expect(screen.queryByTestId('Email-error')).toBeNull());
    expect(input('Email').props.value).toBe('DEWI.BARU@ORVEK-MOTOR.CO.ID');
    await waitFor(() => expect(enabled()).toBe(true));
  });

  // Each row edits a field, so the form is already changed and only the failed rule can keep the
  // button disabled. ChangeId "0" is needed because the testing library ignores text typed into an
  // input that is not editable.
  it.each([
    ['a space in the user name', 'UserName', 'dewi l', 'Name must not contain spaces'],
    ['21 characters', 'UserName', 'd'.repeat(21), 'Maximum of 20 characters'],
    ['a phone of 16', 'PhoneNo', '1'.repeat(16), 'Maximum of 15 characters'],
    ['an empty e-mail', 'Email', '', 'Required'],
  ])('keeps the button disabled with %s', async (_w, name, text, message) => {
    await showProfile({ ChangeId: '0' });
    type(name, text);
    await waitFor(() => expect(screen.getByTestId(`${name}-error`).props.children).toBe(message));
    expect(enabled()).toBe(false);
  });

  it('sends the whole record, and refuses with the server message at the top', async () => {
    await showProfile();
    type('Email', 'bayu.saputra@orvek-motor.co.id');
    await waitFor(() => expect(enabled()).toBe(true));
    fireEvent.press(saveButton());
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toEqual([
      'This email address belongs to another account',
      { type: 'danger', placement: 'top' },
    ]);
    // Only the e-mail was typed, but UserId, which has no field on the screen, is sent too: the
    // form starts from a copy of the whole profile.
    const [sent] = sentRecords();
    expect(sent).toMatchObject({ UserId: '1002', CompanyCode: 'OMJ', SalesId: 'SC0102' });
    expect(sent.Email).toBe('BAYU.SAPUTRA@ORVEK-MOTOR.CO.ID');
    expect(input('Email').props.value).toBe('BAYU.SAPUTRA@ORVEK-MOTOR.CO.ID');
  });

  // Comparing the full list of toasts also proves what is missing: changing the phone number must
  // not bring the relogin warning, while changing the full name must.
  it.each([
    [
      'a phone number alone: the success toast only',
      'PhoneNo',
      '081299990000',
      [
        [
          'Your profile has been saved',
          { type: 'success', placement: 'bottom', animationType: 'zoom-in' },
        ],
      ],
    ],
    [
      'a full name: the warning too',
      'DisplayName',
      'dewi lestari putri',
      [
        [
          'Your profile has been saved',
          { type: 'success', placement: 'bottom', animationType: 'zoom-in' },
        ],
        [RELOGIN_WARNING, { type: 'warning', placement: 'bottom', duration: 3000 }],
      ],
    ],
  ])('saves %s, the button staying enabled', async (_w, name, text, expected) => {
    await showProfile();
    type(name, text);
    await waitFor(() => expect(enabled()).toBe(true));
    fireEvent.press(saveButton());
    await waitFor(() => expect(toasts()).toEqual(expected));
    // The hook does not reset the form after a save, so the typed value still differs from the
    // starting one and the form stays changed. That is why a second press can send an identical
    // record.
    expect(enabled()).toBe(true);
    fireEvent.press(saveButton());
    // Waits for the first toast of the second save. For the phone row one toast came before, so
    // the new one is at index 1; for the name row two came before, so it is at index 2.
    await waitFor(() => expect(toasts().length).toBeGreaterThan(expected.length));
    expect(sentRecords()).toHaveLength(2);
    expect(sentRecords()[1]).toEqual(sentRecords()[0]);
    // The second save compares with the reloaded profile: no warning again.
    expect(toasts()[expected.length][0]).toBe('Your profile has been saved');
  });

  // A partly accepted save gives one warning toast, with a line for each refused id, in place of
  // the success toast.
  it('tells the ids the server did not take, not a success, and saves the rest', async () => {
    const store = await showProfile();
    type('EmployeeId', 'EMP0107');
    type('SalesId', 'SC0999');
    type('PhoneNo', '081277770000');
    await waitFor(() => expect(enabled()).toBe(true));
    fireEvent.press(saveButton());
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toEqual([
      [
        'Your profile has been saved, except:',
        'The employee id can no longer be changed',
        'The sales id can no longer be changed',
      ].join('\n'),
      { type: 'warning', placement: 'bottom', duration: 3000 },
    ]);
    // The store must end with the server's ids, not the typed ones, next to the new phone number.
    // It is awaited because the toast alone does not show that the profile is up to date.
    await waitFor(() =>
      expect(store.getState().auth.Profile).toMatchObject({
        EmployeeId: 'EMP0102',
        SalesId: 'SC0102',
        PhoneNo: '081277770000',
      }),
    );
  });

  it('warns after a rename, which locks the user name once the profile is reloaded', async () => {
    const store = await showProfile({ ChangeId: '0' });
    type('UserName', 'dewi.lestari');
    await waitFor(() => expect(enabled()).toBe(true));
    fireEvent.press(saveButton());
    await waitFor(() => expect(toasts()).toHaveLength(2));
    expect(toasts()[1][0]).toBe(RELOGIN_WARNING);
    // Neither this check nor the next one waits, so the new name and the lock must both be in
    // place by the time the second toast appears.
    expect(store.getState().auth.userData?.username).toBe('dewi.lestari');
    expect(input('UserName').props.editable).toBe(false);
  });
});
