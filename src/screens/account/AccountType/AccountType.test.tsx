/*
 * Drives the account info form inside a signed-in app and checks both what it draws and what
 * reaches the server. Inputs and selects are found by test id, and a pick calls the select's
 * handler directly instead of opening its list. Outcomes are read from the rendered fields, the
 * recorded toasts, the requests the proxy saw and the stored database row. Every case opens the
 * screen itself, with profile or user values overridden where the case depends on them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { IndexPath, Select } from '@ui-kitten/components';

import { queryServerDb } from '@/test/helpers/serverDb';
import { rootRef } from '@/test/helpers/rootStack';
import { recordedReferenceServer, signInAppForEachTest } from '@/test/helpers/recordedServer';
import { openSignedIn, type Opening } from '@/test/helpers/profileScreens';
import { AccountTypeScreen } from '.';

const context = recordedReferenceServer();
const app = signInAppForEachTest(context);

const open = (opening?: Opening) => openSignedIn('AccountType', AccountTypeScreen, opening);

const input = (id: string) => screen.getByTestId(`@${id}/input`);
/**
 * Returns the visible ids in the order of this list, not in screen order, so comparisons prove
 * which fields are present or absent but say nothing about layout. An id counts as shown under
 * either spelling, with the -field suffix or bare.
 */
const shownIds = () =>
  [
    'company',
    'birth-date',
    'employee-id',
    'nik',
    'id-card',
    'email',
    'employee-name',
    'department',
    'position',
    'grade',
  ].filter(
    (id) =>
      screen.queryByTestId(`account-info-${id}-field`) !== null ||
      screen.queryByTestId(`account-info-${id}`) !== null,
  );
const select = (id: string) =>
  screen.UNSAFE_getAllByType(Select).find((s) => s.props.testID === id)!;
/**
 * One row is passed as a single IndexPath, several as an array, which is the shape a multi-select
 * hands over. So rows 0 and 2 arrive as two paths in one call, and not as two picks.
 */
const pick = (id: string, ...rows: number[]) =>
  act(() =>
    select(id).props.onSelect(
      rows.length === 1 ? new IndexPath(rows[0]) : rows.map((row) => new IndexPath(row)),
    ),
  );
const verify = () => screen.getByTestId('account-info-verify');
const request = () => screen.getByTestId('account-info-request');
const profileSaves = () =>
  context.proxy.seen.filter((seen) => seen.body.includes('sys_user_profile_save'));

describe('the account info form', () => {
  it('shows the notices, and each account type its own fields', async () => {
    await open({ profile: { AccountType: 'DEALER' } });
    expect(screen.getByTestId('account-info-not-linked')).toHaveTextContent('account_not_linked');
    expect(screen.getByTestId('account-info-fill-form')).toHaveTextContent('fill_request_form');
    // The stored account type shows no fields until one is picked.
    expect(shownIds()).toEqual([]);
    pick('account-info-type', 1);
    expect(shownIds()).toEqual(['company', 'birth-date', 'employee-id', 'nik', 'id-card']);
    expect(input('account-info-birth-date').props.value).toBe('1005');
    pick('account-info-type', 2);
    expect(shownIds()).toEqual(['email']);
    pick('account-info-type', 0);
    expect(shownIds()).toEqual([]);
  });

  it('keeps both buttons off until a valid change, then each tap shows or hides the verification fields', async () => {
    await open();
    expect(verify()).toBeDisabled();
    expect(request()).toBeDisabled();
    pick('account-info-type', 0);
    await waitFor(() => expect(verify()).toBeEnabled());
    expect(request()).toBeEnabled();
    fireEvent.press(verify());
    // Row 0 brings neither dealer nor vendor fields, so only the four verification fields can be
    // listed here.
    expect(shownIds()).toEqual(['employee-name', 'department', 'position', 'grade']);
    fireEvent.press(verify());
    expect(shownIds()).toEqual([]);
    // "APPROVAL REQUEST" flips the same flag, whichever button flipped it before.
    await act(async () => fireEvent.press(request()));
    expect(shownIds()).toEqual(['employee-name', 'department', 'position', 'grade']);
    await waitFor(() => expect(app.toasts).toHaveBeenCalledTimes(1));
    fireEvent.press(verify());
    expect(shownIds()).toEqual([]);
    // The form still counts as dirty and valid after the first save, so a second request goes out
    // without another edit.
    await act(async () => fireEvent.press(request()));
    expect(shownIds()).toEqual(['employee-name', 'department', 'position', 'grade']);
    await waitFor(() => expect(app.toasts).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['no phone number', { PhoneNo: '' }],
    ['an e-mail address that is not one', { Email: 'dewi' }],
  ])('with %s keeps both buttons off', async (_case, profile) => {
    await open({ profile });
    // This pick makes the form dirty, which leaves validity as the one condition that can keep the
    // buttons off.
    pick('account-info-type', 0);
    fireEvent(input('account-info-username'), 'blur');
    // Lets pending validation settle. The buttons start out disabled, so checking too early would
    // pass without proving anything.
    await act(async () => {});
    expect(verify()).toBeDisabled();
    expect(request()).toBeDisabled();
  });

  it('asks for a lower-case user name when it may be changed', async () => {
    await open({ user: { ChangeId: '0' } });
    fireEvent.changeText(input('account-info-username'), 'Dewi');
    fireEvent(input('account-info-username'), 'blur');
    expect(await screen.findByText('Name must be lowercase')).toBeTruthy();
  });

  it('sends the access request with the picked access joined, and tells it at the top', async () => {
    await open();
    pick('account-info-type', 1);
    fireEvent.changeText(input('account-info-employee-id'), 'emp9001');
    pick('account-info-access-select', 0, 2);
    expect(select('account-info-access-select').props.value).toBe('SALES,BM');
    fireEvent.changeText(input('account-info-code'), 'abc1');
    await waitFor(() => expect(request()).toBeEnabled());
    await act(async () => fireEvent.press(request()));
    await waitFor(() => expect(app.toasts).toHaveBeenCalled());
    expect(app.toasts.mock.calls).toEqual([
      ['Your access request has been sent', { type: 'success', placement: 'top' }],
    ]);
    const [row] = queryServerDb<Record<string, unknown>>(
      context.server,
      'select * from account_requests where uid = ?',
      '1002',
    );
    // The employee id and the code were typed in lower case and arrive in upper case, while the
    // birth date is the form's untouched default.
    expect(row).toMatchObject({
      account_type: 'DEALER',
      birth_date: '1005',
      employee_id: 'EMP9001',
      requested_access: 'SALES,BM',
      validation_code: 'ABC1',
    });
  });

  it('sends nothing when left after filling it in', async () => {
    await open();
    pick('account-info-type', 1);
    fireEvent.changeText(input('account-info-nik'), '3171');
    await act(async () => rootRef.goBack());
    // The typed NIK has changed the form by now, so this proves that going back does not save on
    // its own.
    expect(profileSaves()).toEqual([]);
  });
});
