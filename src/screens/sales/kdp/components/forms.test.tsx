/*
 * Runs the update-status and add-activity forms under one holder, against a stub server and the
 * local database. Records come in over the event bus, the user's part is played by typing, picking
 * and pressing, and the result is read from the requests the stub has kept. The cases pin down how
 * long form values live: a fill sets only the values it names, and hiding a section or closing a
 * form clears nothing.
 */
import { IndexPath, Modal, Select } from '@ui-kitten/components';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import type { KdpRecord } from '@/contract';
import { deadAddress, startStubServer } from '@/test/helpers/stubServer';
import { DataLookup, create, executeRaw } from '@/src/core/db';
import { database } from '@/src/core/db/database';
import { EventBus } from '@/src/core/events';
import { toast } from '@/src/core/toast';
import { renderWithKit } from '@/test/helpers/render';
import { pointAppAt } from '@/test/helpers/server';
import { AddActivity } from './AddActivity';
import { UpdateStatus } from './UpdateStatus';

/**
 * At LOST, so a fill brings all six lost-case fields besides the progress code and the number.
 */
const A: KdpRecord = {
  InquiryNumber: 'A1',
  NamaProspek: 'ANDI',
  LastProgress: 'LOST',
  LostCaseDate: '2026-12-01',
  LostCaseCategory: '10',
  LostCaseReasonID: '01',
  MerkLain: 'OTHER BRAND',
  LostCaseOtherReason: '',
  LostCaseVoiceOfCustomer: 'TOO DEAR',
};
/**
 * At P, a code without facts of its own: a fill sets `LastProgress` and `InquiryNumber` and
 * nothing else.
 */
const B: KdpRecord = { InquiryNumber: 'B2', NamaProspek: 'BUDI', LastProgress: 'P' };

let stub: Awaited<ReturnType<typeof startStubServer>>;
beforeAll(async () => {
  // Each reply is a save that took effect: `Count` above 0 and `INFO` "1" give "saved". There is
  // no `Table1`, so no saved record is emitted.
  stub = await startStubServer(() => ({
    body: {
      success: true,
      Count: 1,
      message: '',
      data: { Table: [{ MESSAGE: 'Saved', TYPE: 'success', INFO: '1' }] },
    },
  }));
});
afterAll(() => stub.close());

beforeEach(() => {
  // Set before each test, because one of them points the app at a dead address.
  pointAppAt(stub.url);
  // The stub outlives a test, and `sent()[0]` must be the first request of the current one.
  stub.seen.length = 0;
  jest.spyOn(toast, 'show').mockReturnValue(undefined);
  // Leaves exactly the five rows created below, the number that the waits for the option list
  // count on.
  executeRaw(database, [['delete from datalookups']]);
  // The tests pick by position in this list: index 1 is HP and index 4 is LOST.
  ['P', 'HP', 'SPK', 'DO', 'LOST'].forEach((code, i) =>
    create(database, DataLookup, {
      GroupID: 'PSTS',
      Code: code,
      Caption: `${code} caption`,
      Seq: i,
    }),
  );
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives undefined for a select that is not drawn, which is how the tests see that a section is
 * hidden.
 */
const selectOf = (name: string) =>
  screen.UNSAFE_queryAllByType(Select).find((s) => s.props.testID === name);

/**
 * `variables` is JSON text inside the JSON body, hence two parses. The requests stay in order of
 * arrival.
 */
const sent = () => stub.seen.map((request) => JSON.parse(JSON.parse(request.body).variables));

/** Both forms, mounted as a holder mounts them; `open` shows them. */
function Holder({ onUpdate }: { onUpdate: () => void }) {
  // Both forms start shown; the two buttons are needed only to reopen one after a save or a close.
  const [status, setStatus] = useState(true);
  const [activity, setActivity] = useState(true);
  return (
    <>
      <Pressable onPress={() => setActivity(true)} testID="open-activity" />
      <Pressable onPress={() => setStatus(true)} testID="open-status" />
      <UpdateStatus
        xId="updateStatusModalForm"
        visible={status}
        setVisible={setStatus}
        onUpdate={onUpdate}
        t={(key) => key}
      />
      <AddActivity
        xId="ActivityModalForm"
        visible={activity}
        setVisible={setActivity}
        onUpdate={onUpdate}
        t={(key) => key}
      />
    </>
  );
}

/** Mounts the holder and waits for the forms' option lists, read from the local database. */
async function renderHolder() {
  const onUpdate = jest.fn();
  renderWithKit(<Holder onUpdate={onUpdate} />);
  // Five options mean that the database read has come back; a pick made earlier would find no row
  // at its index.
  await waitFor(() => expect(selectOf('LastProgress')!.props.children).toHaveLength(5));
  return onUpdate;
}

// A lost record shows the lost-case boxes, which read their lists as they appear.
const fill = (record: KdpRecord) =>
  act(async () => {
    // Each form listens under its own name, so one record takes two emits.
    EventBus.emit('updateStatusModalForm', record);
    EventBus.emit('ActivityModalForm', record);
  });

const press = async (testID: string) => {
  // Counting from the number before the press lets one test press several times.
  const before = stub.seen.length;
  fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => expect(stub.seen.length).toBe(before + 1));
  // The request can be seen before the form has dealt with the reply; this lets the updates that
  // follow, such as closing, settle first.
  await act(async () => {});
};

describe('the update-status and add-activity forms', () => {
  it("touch only what a fill names: record A's lost-case values stay with record B", async () => {
    await renderHolder();
    await fill(A);
    // Shows that A's values did reach the form, without which finding them in B's save would prove
    // nothing.
    expect(screen.getByDisplayValue('OTHER BRAND')).toBeTruthy();
    await fill(B);
    await press('update-status-submit');
    await press('add-activity-submit');
    // Values of a section that is not shown go out as they stand; the server drops them.
    for (const { mode, data } of sent()) {
      // The mode stands on both sides so that a mismatch prints which form sent the request.
      expect([mode, data.InquiryNumber, data.LastProgress]).toEqual([mode, 'B2', 'P']);
      expect(data).toMatchObject({ MerkLain: 'OTHER BRAND', LostCaseVoiceOfCustomer: 'TOO DEAR' });
    }
  });

  it('are never reset: edits stay through fills of the same and of another record', async () => {
    await renderHolder();
    await fill(A);
    fireEvent.changeText(screen.getByTestId('@MerkLain/input'), 'brand x');
    fireEvent.changeText(screen.getByTestId('@FUNotes/input'), 'call back');
    await fill(B);
    // B's fill names no `FUNotes`, so the typed text survives, in the upper case the box gives it.
    expect(screen.getByTestId('@FUNotes/input').props.value).toBe('CALL BACK');
    // A fill of a lost record sets its own lost-case values again; the activity stays.
    await fill(A);
    expect(screen.getByTestId('@MerkLain/input').props.value).toBe('OTHER BRAND');
    expect(screen.getByTestId('@FUNotes/input').props.value).toBe('CALL BACK');
  });

  it('keep the saved activity for the next record, and call the holder back', async () => {
    const onUpdate = await renderHolder();
    await fill(A);
    fireEvent.changeText(screen.getByTestId('@FUNotes/input'), 'visited');
    fireEvent.changeText(screen.getByTestId('@FollowupDate/input'), '2026-12-20 10:00:00');
    await press('add-activity-submit');
    // The activity form sends the status values of its fill along with its own fields.
    expect(sent()[0]).toEqual({
      mode: 'ACTIVITY',
      data: expect.objectContaining({
        InquiryNumber: 'A1',
        LastProgress: 'LOST',
        MerkLain: 'OTHER BRAND',
        FUNotes: 'VISITED',
        FollowupDate: '2026-12-20 10:00:00',
      }),
    });
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(onUpdate).toHaveBeenCalledWith(expect.objectContaining({ FUNotes: 'VISITED' }));
    expect(screen.queryByTestId('add-activity')).toBeNull();
    await fill(B);
    // The reopened form's type box reads its list as it appears.
    await act(async () => fireEvent.press(screen.getByTestId('open-activity')));
    // The holder keeps the form mounted while it is hidden, so neither the close after the save
    // nor B's fill has emptied it.
    expect(screen.getByTestId('@FUNotes/input').props.value).toBe('VISITED');
    expect(screen.getByTestId('@FollowupDate/input').props.value).toBe('2026-12-20 10:00:00');
  });

  it('send the activity fields empty when none was entered', async () => {
    await renderHolder();
    await fill(B);
    await press('add-activity-submit');
    const { data } = sent()[0];
    expect(data).toMatchObject({ InquiryNumber: 'B2', LastProgress: 'P' });
    for (const name of ['FollowupDate', 'FollowUpType', 'FUNotes', 'NextFollowUp']) {
      // Absent, null and '' all count as empty here.
      expect(data[name] ?? '').toBe('');
    }
  });

  it('store the code of a picked progress, and show its own section', async () => {
    await renderHolder();
    await fill(B);
    expect(selectOf('LostCaseCategory')).toBeUndefined();
    await waitFor(() => expect(selectOf('LastProgress')!.props.children).toHaveLength(5));
    // Calls the select's own handler with a row index; 4 is the fifth code, LOST.
    act(() => selectOf('LastProgress')!.props.onSelect(new IndexPath(4)));
    // The box shows the caption, while the request checked below carries the code.
    expect(selectOf('LastProgress')!.props.value).toBe('LOST caption');
    expect(selectOf('LostCaseCategory')).toBeDefined();
    await press('update-status-submit');
    expect(sent()[0].data).toMatchObject({ InquiryNumber: 'B2', LastProgress: 'LOST' });
  });

  it('send lost-case values entered before a pick of HP, and keep them through a close', async () => {
    await renderHolder();
    await fill(B);
    act(() => selectOf('LastProgress')!.props.onSelect(new IndexPath(4)));
    expect(selectOf('LostCaseCategory')).toBeDefined();
    fireEvent.changeText(screen.getByTestId('@MerkLain/input'), 'merk lain');
    // Index 1 is HP, which has no section, so the lost-case inputs go while their values stay in
    // the form.
    act(() => selectOf('LastProgress')!.props.onSelect(new IndexPath(1)));
    expect(selectOf('LostCaseCategory')).toBeUndefined();
    expect(screen.queryByTestId('@MerkLain/input')).toBeNull();
    // Closed by the backdrop, opened again for the same record.
    const modal = screen
      .UNSAFE_getAllByType(Modal)
      .find((m) => m.props.testID === 'update-status-modal')!;
    act(() => modal.props.onBackdropPress());
    expect(screen.queryByTestId('update-status')).toBeNull();
    // Closing by the backdrop only hides the form; nothing is saved.
    expect(stub.seen).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('open-status')));
    expect(selectOf('LastProgress')!.props.value).toBe('HP caption');
    await press('update-status-submit');
    // `MerkLain` goes out although its box was not on screen at the time of the save.
    expect(sent()[0]).toEqual({
      mode: 'UPDATESTATUS',
      data: expect.objectContaining({
        InquiryNumber: 'B2',
        LastProgress: 'HP',
        MerkLain: 'MERK LAIN',
      }),
    });
  });

  it('stay open with their values when the save gets no reply', async () => {
    const onUpdate = await renderHolder();
    pointAppAt(await deadAddress());
    await fill(A);
    fireEvent.changeText(screen.getByTestId('@FUNotes/input'), 'kept');
    // The `press` helper would wait for a request that the stub never gets.
    fireEvent.press(screen.getByTestId('add-activity-submit'));
    await waitFor(() =>
      expect(toast.show).toHaveBeenCalledWith('Connection failed', expect.anything()),
    );
    expect(onUpdate).not.toHaveBeenCalled();
    expect(screen.getByTestId('@FUNotes/input').props.value).toBe('KEPT');
  });

  it('drop only their own listeners when unmounted', async () => {
    const other = jest.fn();
    // A second listener under the form's own event name: removing listeners by name alone would
    // take this one away too.
    EventBus.on('updateStatusModalForm', other);
    (await renderHolder()).mockClear();
    screen.unmount();
    EventBus.emit('updateStatusModalForm', A);
    expect(other).toHaveBeenCalledWith(A);
    // The bus is shared by the tests of this file, so the listener must not outlive its own.
    EventBus.off('updateStatusModalForm', other);
  });
});
