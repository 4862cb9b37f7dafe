/*
 * Tests the profile form end to end up to a recorded server: values are typed, scanned or looked
 * up, and a save goes out through a proxy that keeps the requests. The outcome is checked in up to
 * four places: the input, the request, the toast and the store. Scans and lookups are answered the
 * way their screens do it, by going back and emitting the event named in the route's parameters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { rootRef } from '@/test/helpers/rootStack';
import { Loading } from '@/src/components/display';
import type { BarcodeTarget } from '@/src/components/barcode/BarcodeReader';
import type { LookupRow } from '@/src/components/lookup/types';
import { EventBus, type OwnEvent } from '@/src/core/events';
import { recordedReferenceServer, signInAppForEachTest } from '@/test/helpers/recordedServer';
import { openSignedIn, topParams, type Opening } from '@/test/helpers/profileScreens';
import { UserProfileScreen } from '.';

const context = recordedReferenceServer();
/**
 * Built on the server context, so the context has to be created first.
 */
const app = signInAppForEachTest(context);

const open = (opening?: Opening) => openSignedIn('UserProfile', UserProfileScreen, opening);

const input = (id: string) => screen.getByTestId(`@${id}/input`);
const valueOf = (id: string) => input(id).props.value;
/**
 * Types and then leaves the field, so whatever the form does on change and on blur has both
 * happened before the test goes on.
 */
const type = (id: string, text: string) => {
  fireEvent.changeText(input(id), text);
  fireEvent(input(id), 'blur');
};
const saveButton = () => screen.getByTestId('profile-save');
/**
 * Keeps the first two arguments of a toast call, in call order, so a test can compare the whole
 * list and catch an extra toast.
 */
const toasts = () => app.toasts.mock.calls.map(([text, options]) => [text, options]);

/** The profile save's variables as the app sent them. */
const savedRecords = () =>
  context.proxy.seen
    .filter((request) => request.url.startsWith('/api/core/'))
    .map((request) => JSON.parse(request.body))
    .filter((body) => body.query === 'sys_user_profile_save')
    .map((body) => JSON.parse(body.variables).data);

/**
 * Waits for the button first, because it is enabled some time after the typing and a press on a
 * disabled button does nothing. It then waits for a toast of either outcome; the caller checks
 * which one came.
 */
async function pressSave() {
  await waitFor(() => expect(saveButton()).toBeEnabled());
  await act(async () => fireEvent.press(saveButton()));
  await waitFor(() => expect(app.toasts).toHaveBeenCalled());
}

describe('the profile form', () => {
  // The user name is open for a ChangeId of zero, as text or number. A '1' locks it, and so does a
  // missing value, which must not be taken for zero.
  it.each(
    [
      { shown: '"0"', ChangeId: '0' as string | number | undefined, editable: true },
      { shown: '0', ChangeId: 0, editable: true },
      { shown: '"1"', ChangeId: '1', editable: false },
      { shown: 'none', ChangeId: undefined, editable: false },
    ].map((row) => ({ ...row, rule: row.editable ? 'can be edited' : 'is locked' })),
  )('with ChangeId $shown the user name $rule', async ({ ChangeId, editable }) => {
    await open({ user: { ChangeId } });
    // The form has to show its values before the editable flags mean anything.
    await waitFor(() => expect(valueOf('profile-username')).toBe('sales'));
    // An input without the property is editable, so undefined is counted as true here.
    expect(input('profile-username').props.editable !== false).toBe(editable);
    // The other fields stay editable.
    expect(input('profile-address').props.editable).not.toBe(false);
  });

  it('shows the stored profile broken rules at mount, missing fields empty', async () => {
    // This replaces the profile instead of adding to it, so the phone is missing and must report
    // 'Required' with nothing typed.
    await open({ wholeProfile: { UserName: 'sales', Email: 'not-an-address' } });
    expect(await screen.findByText('Email address is not valid')).toBeTruthy();
    expect(screen.getByTestId('profile-phone-error')).toHaveTextContent('Required');
    expect(valueOf('profile-address')).toBe('');
    expect(saveButton()).toBeDisabled();
  });

  it('keeps one full name in both inputs: typed upper-cased, scanned as scanned', async () => {
    await open();
    // Each input is typed into once and read back from the other, which shows that they share one
    // value.
    type('profile-display-name', 'dewi lestari s');
    expect(valueOf('profile-scan-name')).toBe('DEWI LESTARI S');
    type('profile-scan-name', 'dewi l');
    expect(valueOf('profile-display-name')).toBe('DEWI L');

    fireEvent.press(screen.getByTestId('profile-scan-name-scan'));
    // Read while the reader is still on top; after going back the top route would be the profile.
    const { onReadBarcode } = topParams() as { onReadBarcode: BarcodeTarget };
    // The reader goes back, then hands the text over.
    act(() => {
      rootRef.goBack();
      EventBus.emit(onReadBarcode, 'Dewi Scanned');
    });
    // The mixed case survives, whereas text typed into the same input was upper-cased above.
    expect(valueOf('profile-display-name')).toBe('Dewi Scanned');
    await waitFor(() => expect(saveButton()).toBeEnabled());
  });

  it('stores the picked city by its caption', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('profile-city-search')));
    const { ctxId, code } = topParams() as { ctxId: OwnEvent<LookupRow>; code: string };
    expect(code).toBe('CITY');
    act(() => {
      rootRef.goBack();
      // The lookup hands over a code and a caption. The input and the saved record must both hold
      // 'Bandung', not 'BDG'.
      EventBus.emit(ctxId, { value: 'BDG', label: 'Bandung' });
    });
    expect(valueOf('profile-city')).toBe('Bandung');
    await pressSave();
    // The request body is JSON whose variables are JSON text again, hence the two parses in
    // savedRecords. The last record is the save just pressed.
    expect(savedRecords().at(-1)).toMatchObject({ City: 'Bandung' });
  });

  it('saves the address alone with the success toast and no warning, under the busy card', async () => {
    const store = await open();
    type('profile-address', 'jl. kenari no. 9');
    expect(valueOf('profile-address')).toBe('JL. KENARI NO. 9');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await act(async () => fireEvent.press(saveButton()));
    // Checked straight after the press, before waiting for the toast, because the busy card is
    // gone once the save has finished.
    expect(screen.UNSAFE_getByType(Loading).props).toMatchObject({
      show: true,
      caption: 'Saving...',
    });
    await waitFor(() => expect(app.toasts).toHaveBeenCalled());
    // Comparing the whole list also proves that no warning followed: an address change needs no
    // new sign-in.
    expect(toasts()).toEqual([
      [
        'Your profile has been saved',
        { type: 'success', placement: 'bottom', animationType: 'zoom-in' },
      ],
    ]);
    // The whole record went, fields the form does not show included; the store follows.
    expect(savedRecords().at(-1)).toMatchObject({
      Address: 'JL. KENARI NO. 9',
      UserId: '1002',
      CompanyCode: 'OMJ',
    });
    expect(store.getState().auth.Profile).toMatchObject({ Address: 'JL. KENARI NO. 9' });
    // The form keeps its values and can send them again.
    expect(saveButton()).toBeEnabled();
    await waitFor(() => expect(screen.UNSAFE_getByType(Loading).props.show).toBe(false));
  });

  it('warns to sign in again after a new full name, for 3000 ms', async () => {
    await open();
    type('profile-display-name', 'dewi lestari putri');
    await pressSave();
    // The order counts: the success comes first, then the advice to sign in again, which an
    // address change did not bring.
    expect(toasts()).toEqual([
      ['Your profile has been saved', expect.objectContaining({ type: 'success' })],
      [
        'Please logout and login again to apply your changed',
        { type: 'warning', placement: 'bottom', duration: 3000 },
      ],
    ]);
  });

  it('shows a refusal in a danger toast at the top and keeps the values', async () => {
    // With ChangeId '0' the user name can be edited, which the refused change needs.
    await open({ user: { ChangeId: '0' } });
    type('profile-username', 'saleshead');
    await pressSave();
    expect(toasts()).toEqual([
      ['User name is already taken', { type: 'danger', placement: 'top' }],
    ]);
    // The refused name stays in the input, so the user can correct it and need not type it again.
    expect(valueOf('profile-username')).toBe('saleshead');
  });

  it('tells the fields the server left, not a success, when the record names other ids', async () => {
    // The opened profile says EMP0107 while the server holds EMP0102. The save must keep the
    // server's id, store the new text, and name the field that was left.
    const store = await open({ profile: { EmployeeId: 'EMP0107' } });
    type('profile-about', 'Showroom Cempaka');
    await pressSave();
    expect(toasts()).toEqual([
      [
        'Your profile has been saved, except:\nThe employee id can no longer be changed',
        { type: 'warning', placement: 'bottom', duration: 3000 },
      ],
    ]);
    // The store takes the profile as the server holds it.
    expect(store.getState().auth.Profile).toMatchObject({
      EmployeeId: 'EMP0102',
      About: 'Showroom Cempaka',
    });
  });

  it('keeps the button disabled while a rule is broken', async () => {
    await open();
    // Sixteen characters, one over the limit of 15, so the length rule is the one that breaks.
    type('profile-phone', '1'.repeat(16));
    expect(await screen.findByText('Maximum of 15 characters')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
  });
});
