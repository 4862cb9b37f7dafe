/*
 * Checks how the lookup box turns a held value into text, where its options come from and what a
 * pick stores. Options come either from the caller's list or from rows of a real local table,
 * which is refilled before each test. The tests read the props handed to the kit's Select and call
 * its handlers directly, so no menu is opened. Group reads finish asynchronously and need a wait
 * before the options are checked.
 */
import { IndexPath, Select } from '@ui-kitten/components';
import { act, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { renderForm } from '@/test/helpers/form';
import { DataLookup, create, executeRaw } from '../../core/db';
import { database } from '../../core/db/database';
import { LookupBox, type LookupBoxProps } from './LookupBox';

const select = () => screen.UNSAFE_getByType(Select);
const shown = () => select().props.value;
/**
 * Calls the handler with a row number counted from 0, so pick(1) takes the second option.
 */
const pick = (row: number) => act(() => select().props.onSelect(new IndexPath(row)));

const leasing = [
  { value: '10', label: 'CASH' },
  { value: '20', label: 'LEASING' },
];

beforeEach(() => {
  executeRaw(database, [['delete from datalookups']]);
  // Seq runs against the insert order, so a list of Credit then Cash proves sorting by Seq; the
  // OTHER row proves the group filter.
  create(database, DataLookup, { GroupID: 'PAY', Code: 'C', Caption: 'Cash', Seq: 2 });
  create(database, DataLookup, { GroupID: 'PAY', Code: 'K', Caption: 'Credit', Seq: 1 });
  create(database, DataLookup, { GroupID: 'OTHER', Code: 'X', Caption: 'Other', Seq: 1 });
});

function renderBox(props: Partial<LookupBoxProps>, defaultValues?: Record<string, unknown>) {
  return renderForm((kit) => <LookupBox name="Payment" {...kit} {...props} />, { defaultValues });
}

describe('LookupBox shown text', () => {
  it.each([
    ['the label of the item with that value', '20', 'LEASING'],
    ['the value itself when no item has it', 'OTHER', 'OTHER'],
    ['nothing for the empty text', '', ''],
    ['nothing for null', null, ''],
    ['the value when only the type differs', 20, '20'],
  ])('is %s', (_case, held, text) => {
    renderBox({ items: leasing }, { Payment: held });
    expect(shown()).toBe(text);
  });

  it('shows a NaN value as its text, and calls onInitData once for it', () => {
    const onInitData = jest.fn();
    const { form } = renderBox({ items: leasing, onInitData });
    act(() => form().setValue('Payment', Number.NaN));
    expect(shown()).toBe('NaN');
    act(() => form().setValue('Payment', Number.NaN));
    // NaN is not equal to itself under ===, so this guards the Object.is comparison: a plain one
    // would report the second NaN as another change.
    expect(onInitData.mock.calls).toEqual([[Number.NaN]]);
  });

  it('starts as null without a default', () => {
    const { form } = renderBox({ items: leasing });
    expect(form().getValues('Payment')).toBeNull();
  });
});

describe('LookupBox options', () => {
  type Items = LookupBoxProps['items'];
  let setItems: (items: Items) => void = () => undefined;
  function Host(props: Omit<LookupBoxProps, 'name'> & { start: Items }) {
    const { start, ...rest } = props;
    const [items, set] = useState<Items>(start);
    // Hands the state setter out, so a test can change the caller's list after mounting.
    setItems = set;
    return <LookupBox name="Payment" {...rest} items={items} />;
  }
  const titles = () =>
    [].concat(select().props.children).map((c: { props: { title: string } }) => c.props.title);
  // Lets the pending group read resolve and its state update apply.
  const flush = () => act(async () => undefined);

  it.each([
    ['the given database', { database }],
    ["the app's database when none is given", {}],
  ])(
    'reads the group (by seq) from %s; a value set before the rows came shows its label',
    async (_name, given) => {
      renderBox({ items: [], codeID: 'PAY', ...given }, { Payment: 'C' });
      // No rows are loaded yet, so the raw code is shown until the read brings its label.
      expect(shown()).toBe('C');
      await waitFor(() => expect(shown()).toBe('Cash'));
      expect(titles()).toEqual(['Credit', 'Cash']);
    },
  );

  it('shows the group rows until the caller changes items, then items (empty included)', async () => {
    renderForm((kit) => <Host {...kit} start={[]} codeID="PAY" database={database} />);
    await flush();
    expect(titles()).toEqual(['Credit', 'Cash']);
    act(() => setItems([])); // an equal list is no change
    expect(titles()).toEqual(['Credit', 'Cash']);
    act(() => setItems([{ value: 'Z', label: 'Zeta' }]));
    expect(titles()).toEqual(['Zeta']);
    // Going back to an empty list does not bring the group rows back, since the group is read only
    // at mount.
    act(() => setItems([]));
    expect(titles()).toEqual([]);
  });

  it('keeps items that the caller gave before the group read finished', async () => {
    renderForm((kit) => <Host {...kit} start={[]} codeID="PAY" database={database} />);
    // The list changes while the read is still pending; its late result must be discarded.
    act(() => setItems(leasing));
    await flush();
    expect(titles()).toEqual(['CASH', 'LEASING']);
  });

  it('gives an empty list for a group without rows and shows the value as its text', async () => {
    renderBox({ codeID: 'NONE', database }, { Payment: 'Q' });
    await flush();
    expect(titles()).toEqual([]);
    expect(shown()).toBe('Q');
  });
});

describe('LookupBox picks', () => {
  it('stores the label, then hands the value and the item to onChangeValue', () => {
    const onChangeValue = jest.fn();
    const { form } = renderBox({ items: leasing, onChangeValue });
    pick(1);
    // The form holds the label, not the value. No item has the value "LEASING", so the shown text
    // falls back to the stored text, which reads the same.
    expect(form().getValues('Payment')).toBe('LEASING');
    expect(onChangeValue).toHaveBeenCalledWith('20', leasing[1]);
    expect(shown()).toBe('LEASING');
  });

  it('shows the label when the screen stores the value from onChangeValue', () => {
    // The form handle exists only after rendering, so the callback goes through a variable that is
    // filled in afterwards.
    let setValue: (v: unknown) => void = () => undefined;
    const { form } = renderForm((kit) => {
      return (
        <LookupBox name="Payment" {...kit} items={leasing} onChangeValue={(v) => setValue(v)} />
      );
    });
    setValue = (v) => form().setValue('Payment', v);
    pick(1);
    // The box stores "LEASING" first and the callback then overwrites it with "20", which is
    // looked up again to show the label.
    expect(form().getValues('Payment')).toBe('20');
    expect(shown()).toBe('LEASING');
    expect(select().props.selectedIndex.row).toBe(1);
    act(() => form().reset({ Payment: '' }));
    expect(shown()).toBe('');
    // Emptying the field must also clear the marked row, or the menu would still highlight the old
    // pick.
    expect(select().props.selectedIndex).toBeUndefined();
  });

  it('calls onInitData each time the value differs from the last one seen', () => {
    const onInitData = jest.fn();
    const { form } = renderBox({ items: leasing, onInitData });
    // The starting null equals the initial last seen value, so mounting reports nothing.
    expect(onInitData).not.toHaveBeenCalled();
    act(() => form().setValue('Payment', '10'));
    act(() => form().setValue('Payment', '10'));
    act(() => form().setValue('Payment', null));
    expect(onInitData.mock.calls).toEqual([['10'], [null]]);
  });
});
