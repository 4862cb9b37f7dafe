/*
 * Mounts real lookup fields and the real picker on a navigation stack and follows an answer from a
 * tap in the picker back to the field that opened it. A form screen records the answers by field
 * name, and the tests compare those records, the route stack and the visible row labels. Local
 * rows are seeded afresh before each test, while the server cases talk to a stub whose reply and
 * status are set before the picker opens.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useForm } from 'react-hook-form';

import { RootStack, rootRef, settle, stackRoutes } from '@/test/helpers/rootStack';
import { pointAppAt } from '@/test/helpers/server';
import { startStubServer, type SeenRequest } from '@/test/helpers/stubServer';
import { DataLookup, create, executeRaw } from '../../core/db';
import { database } from '../../core/db/database';
import { EventBus } from '../../core/events';
import { filterRows } from './filter';
import { LookupScreen } from './LookupScreen';
import { LookupValue, type LookupValueProps } from './LookupValue';
import type { LookupParams, LookupRow } from './types';

type Answer = [label: string, row: LookupRow];

/**
 * A field that was never answered has no entry at all, which is why tests expect undefined and not
 * an empty array.
 */
let answers: Record<string, Answer[]> = {};
let setForm: (name: string, value: unknown) => void = () => undefined;

/**
 * Every field reports into the shared record under its name, "City" when none is given. The
 * field's own props are spread last, so a test can override any of the defaults.
 */
function FormScreen({
  fields,
  defaults,
}: {
  fields: Partial<LookupValueProps>[];
  defaults?: Record<string, unknown>;
}) {
  const { control, setValue } = useForm({ defaultValues: defaults });
  // Runs after each render, so setForm writes to the form that is mounted now and a test can
  // change a value from outside the component.
  useEffect(() => {
    setForm = (name, value) => setValue(name, value);
  });
  return (
    <>
      {fields.map((props) => {
        const name = props.name ?? 'City';
        return (
          <LookupValue
            key={name}
            name={name}
            control={control}
            onChangeValue={(label, row) => (answers[name] ??= []).push([label, row])}
            {...props}
          />
        );
      })}
    </>
  );
}

/**
 * Settles before returning, so a test can press the field's icon straight away.
 */
async function openForm(fields: Partial<LookupValueProps>[], defaults?: Record<string, unknown>) {
  const Root = () => <FormScreen fields={fields} defaults={defaults} />;
  render(<RootStack root={Root} routes={['lookup']} screens={{ lookup: LookupScreen }} />);
  await settle();
}

/**
 * Waits twice: first for the picker to appear, then for the rows it loads from an effect after its
 * first render.
 */
async function openPicker(field = 'City') {
  fireEvent.press(screen.getByTestId(`${field}-search`));
  await screen.findByTestId('lookup-screen');
  await settle();
}

/**
 * Reads the label from the first node in each row whose children are a string. With no rows the
 * query gives an empty array instead of throwing, so an empty list can be compared like a full
 * one.
 */
const shownLabels = () =>
  screen.queryAllByTestId(/^lookup-row-/).map((row) => {
    const texts = row.findAll((node) => typeof node.props.children === 'string');
    return texts.length ? texts[0].props.children : '';
  });
const routeNames = () => stackRoutes().map(([name]) => name);

// The rows are created out of order on purpose: Surabaya has Seq 2, Jakarta 1 and Malang none, and
// the picker is expected to list Malang, Jakarta, Surabaya. Row 0 is therefore Malang and row 1
// Jakarta in the tests below. Real timers are restored because one test switches to fake ones.
beforeEach(() => {
  answers = {};
  jest.useRealTimers();
  executeRaw(database, [['delete from datalookups']]);
  create(database, DataLookup, { GroupID: 'CITY', Code: 'SBY', Caption: 'Surabaya', Seq: 2 });
  create(database, DataLookup, { GroupID: 'CITY', Code: 'JKT', Caption: 'Jakarta', Seq: 1 });
  create(database, DataLookup, { GroupID: 'CITY', Code: 'MLG', Caption: 'Malang', Seq: null });
  create(database, DataLookup, { GroupID: 'LSNG', Code: 'L1', Caption: 'Leasing One', Seq: 1 });
});

describe('the lookup protocol', () => {
  it('opens "lookup" with the field\'s private name; a tap pops first, then the owner gets the row', async () => {
    await openForm([{ name: 'City', label: 'City', codeID: 'CITY', parentId: 7 }]);
    await openPicker();
    // Index 0 is the form's route and index 1 the picker above it, each a pair of name and
    // parameters.
    const [, params] = stackRoutes()[1];
    const ctxId = (params as LookupParams).ctxId!;
    expect(params).toMatchObject({ title: 'City', code: 'CITY', parentId: 7 });
    expect(ctxId).toMatch(/^City[0-9a-f]{32}$/);
    // A local group is not narrowed by parentId; rows without seq come first.
    expect(shownLabels()).toEqual(['Malang', 'Jakarta', 'Surabaya']);

    let stackWhenAnswered: string[] = [];
    // A second listener on the same name notes the route stack at the moment of the answer.
    // Finding only "Root" there proves that the picker was popped before it emitted.
    EventBus.on(ctxId, () => (stackWhenAnswered = routeNames()));
    fireEvent.press(screen.getByTestId('lookup-row-1'));
    await settle();

    expect(stackWhenAnswered).toEqual(['Root']);
    expect(answers.City).toEqual([['Jakarta', { value: 'JKT', label: 'Jakarta', seq: 1 }]]);
    expect(routeNames()).toEqual(['Root']);
  });

  // The order is the reverse of a row tap: the stack noted during the answer still holds the
  // picker, and only afterwards is it gone.
  it('clear emits the blank row while the picker is still open, then closes', async () => {
    await openForm([{ name: 'City', codeID: 'CITY' }]);
    await openPicker();
    const ctxId = (stackRoutes()[1][1] as LookupParams).ctxId!;
    let stackWhenAnswered: string[] = [];
    EventBus.on(ctxId, () => (stackWhenAnswered = routeNames()));
    fireEvent.press(screen.getByTestId('lookup-clear'));
    await settle();
    expect(stackWhenAnswered).toEqual(['Root', 'lookup']);
    expect(answers.City).toEqual([['', { value: null, label: '' }]]);
    expect(routeNames()).toEqual(['Root']);
  });

  // The close icon goes through the picker's own exit and the back action goes through the
  // navigator alone; neither may leave an answer behind.
  it.each([
    ['the close action', () => fireEvent.press(screen.getByTestId('lookup-cancel'))],
    ['the system back action', () => act(() => rootRef.goBack())],
  ])('%s only pops', async (_exit, exit) => {
    await openForm([{ name: 'City', codeID: 'CITY' }]);
    await openPicker();
    exit();
    await settle();
    expect(routeNames()).toEqual(['Root']);
    expect(answers.City).toBeUndefined();
  });

  // Both presses hit the same row with no settling between them, so the second arrives after the
  // exit flag is up. Without that flag the record would hold two answers.
  it('a second tap on a row while the picker closes neither emits again nor pops the opener', async () => {
    await openForm([{ name: 'City', codeID: 'CITY' }]);
    await openPicker();
    const row = screen.getByTestId('lookup-row-0');
    fireEvent.press(row);
    fireEvent.press(row);
    await settle();
    expect(answers.City).toHaveLength(1);
    expect(routeNames()).toEqual(['Root']);
  });

  // The second picker is opened but left unanswered, so the final record must hold the Leasing
  // answer and no City entry.
  it('two fields of one screen get distinct names and only the opener hears its answer', async () => {
    await openForm([
      { name: 'City', codeID: 'CITY' },
      { name: 'Leasing', codeID: 'LSNG' },
    ]);
    await openPicker('Leasing');
    const leasingId = (stackRoutes()[1][1] as { ctxId: string }).ctxId;
    expect(shownLabels()).toEqual(['Leasing One']);
    fireEvent.press(screen.getByTestId('lookup-row-0'));
    await settle();

    await openPicker('City');
    const cityId = (stackRoutes()[1][1] as { ctxId: string }).ctxId;
    expect(cityId).not.toBe(leasingId);
    expect(cityId.startsWith('City')).toBe(true);
    expect(answers).toEqual({
      Leasing: [['Leasing One', expect.objectContaining({ value: 'L1' })]],
    });
  });

  // Fake time pins the edge of the guard: after 999 ms a press is still swallowed, and 1 ms more
  // completes the 1000 and lets the next one through. That press stacks a second picker on the
  // first, since the field pushes its route.
  it('a second tap within 1000 ms opens no second picker; a later one does', async () => {
    jest.useFakeTimers();
    await openForm([{ name: 'City', codeID: 'CITY' }]);
    // The opener stays mounted, hidden, under the picker.
    const icon = () => screen.getByTestId('City-search', { includeHiddenElements: true });
    fireEvent.press(icon());
    fireEvent.press(icon());
    expect(routeNames()).toEqual(['Root', 'lookup']);
    // Each picker loads its rows as it opens.
    await settle();
    expect(shownLabels()).toEqual(['Malang', 'Jakarta', 'Surabaya']);
    act(() => jest.advanceTimersByTime(999));
    fireEvent.press(icon());
    expect(routeNames()).toEqual(['Root', 'lookup']);
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(icon());
    expect(routeNames()).toEqual(['Root', 'lookup', 'lookup']);
    await settle();
    expect(shownLabels()).toEqual(['Malang', 'Jakarta', 'Surabaya']);
  });

  // The event name is read before the unmount, because the route stack holding it goes away with
  // the tree. The emit afterwards must reach no callback.
  it('stops listening when it unmounts', async () => {
    await openForm([{ name: 'City', codeID: 'CITY' }]);
    await openPicker();
    const ctxId = (stackRoutes()[1][1] as LookupParams).ctxId!;
    screen.unmount();
    EventBus.emit(ctxId, { value: 'X', label: 'X' });
    expect(answers.City).toBeUndefined();
  });
});

describe('the field display', () => {
  // Choosing a row leaves "Old" in place, as the field passes the answer to its owner and does not
  // write the form. The text changes only once setForm plays the owner's part.
  it('shows the form value, which only its owner writes', async () => {
    await openForm([{ name: 'City', codeID: 'CITY' }], { City: 'Old' });
    expect(screen.getByTestId('@City/input').props.value).toBe('Old');
    await openPicker();
    fireEvent.press(screen.getByTestId('lookup-row-0'));
    await settle();
    expect(screen.getByTestId('@City/input').props.value).toBe('Old');
    act(() => setForm('City', 'Malang'));
    expect(screen.getByTestId('@City/input').props.value).toBe('Malang');
  });

  // The form value 2 selects the label "Two" at mount, and tapping row 0 changes the text to "One"
  // although nobody writes the form. Without a code nothing is loaded, so the step that would add
  // the blank row is not reached.
  it("with items shows its own text: the default's label first, then each answer's", async () => {
    const items = [
      { value: 1, label: 'One' },
      { value: 2, label: 'Two' },
    ];
    await openForm([{ name: 'Kind', items, addEmpty: true }], { Kind: 2 });
    expect(screen.getByTestId('@Kind/input').props.value).toBe('Two');
    await openPicker('Kind');
    // A ready list gets no blank row.
    expect(shownLabels()).toEqual(['One', 'Two']);
    fireEvent.press(screen.getByTestId('lookup-row-0'));
    await settle();
    expect(screen.getByTestId('@Kind/input').props.value).toBe('One');
  });
});

describe('the picker list', () => {
  // The blank row is added only to rows that were loaded, so the group NONE shows nothing instead
  // of a single blank line.
  it.each([
    ['a group with rows gets the blank row first', 'CITY', ['', 'Malang', 'Jakarta', 'Surabaya']],
    ['an empty group stays empty', 'NONE', []],
  ])('with addEmpty, %s', async (_case, code, labels) => {
    await openForm([{ name: 'City', codeID: code, addEmpty: true }]);
    await openPicker();
    expect(shownLabels()).toEqual(labels);
  });

  // The blank row is chosen like any other row, so its answer equals that of the clear action but
  // comes after the picker has closed.
  it('choosing the blank row emits the blank answer after closing', async () => {
    await openForm([{ name: 'City', codeID: 'CITY', addEmpty: true }]);
    await openPicker();
    fireEvent.press(screen.getByTestId('lookup-row-0'));
    await settle();
    expect(routeNames()).toEqual(['Root']);
    expect(answers.City).toEqual([['', { value: null, label: '' }]]);
  });

  // With neither source the picker still opens, and it shows an empty list.
  it('is empty without code and items', async () => {
    await openForm([{ name: 'City' }]);
    await openPicker();
    expect(shownLabels()).toEqual([]);
  });

  // Each search starts from all five rows: "(" finds "a(b" although the search before it had
  // hidden that row. The bracket is matched as plain text, and the row without a label drops out
  // of every search except the empty one.
  it('the search box filters the full list on every keystroke', async () => {
    const items = [
      { value: 1, label: 'Abc' },
      { value: 2, label: 'xAB' },
      { value: 3, label: 'b' },
      { value: 4, label: 'a(b' },
      { value: 5 },
    ];
    await openForm([{ name: 'Kind', items }]);
    await openPicker('Kind');
    const search = screen.getByTestId('@lookup-search/input');
    fireEvent.changeText(search, 'ab');
    expect(shownLabels()).toEqual(['Abc', 'xAB']);
    fireEvent.changeText(search, '(');
    expect(shownLabels()).toEqual(['a(b']);
    fireEvent.changeText(search, '');
    expect(shownLabels()).toEqual(['Abc', 'xAB', 'b', 'a(b', '']);
  });
});

describe('filterRows', () => {
  // "." and "*" would mean something else in a regular expression; here "." keeps only "a.c" and
  // "*" keeps nothing. The empty text also keeps the row that has no label.
  it.each([
    ['ab', ['Abc', 'xAB']],
    ['.', ['a.c']],
    ['*', []],
    ['', ['Abc', 'xAB', 'b', 'a.c', undefined]],
  ])('"%s" keeps %j', (text, labels) => {
    const rows = [
      { value: 1, label: 'Abc' },
      { value: 2, label: 'xAB' },
      { value: 3, label: 'b' },
      { value: 4, label: 'a.c' },
      { value: 5 },
    ];
    expect(filterRows(rows, text).map((row) => row.label)).toEqual(labels);
  });
});

describe('the server list', () => {
  let stub: Awaited<ReturnType<typeof startStubServer>>;
  // The stub's handler reads reply and status at each request, so assigning them before the picker
  // opens is enough to choose the answer.
  let reply: unknown;
  let status = 200;

  beforeAll(async () => {
    stub = await startStubServer(() => ({ status, body: reply }));
    pointAppAt(stub.url);
  });
  afterAll(() => stub.close());

  // Requests pile up over the whole group of tests, so only the last one belongs to the current
  // case.
  const lastBody = () => JSON.parse((stub.seen.at(-1) as SeenRequest).body);

  // The variables travel as a JSON string inside the body. For 0 and the empty string the key is
  // left out altogether, instead of being sent with an empty object.
  it.each([
    ['with a parentId', 5, { query: 'app_cities', variables: '{"parentId":5}' }],
    ['without variables for parentId 0', 0, { query: 'app_cities' }],
    ['without variables for an empty parentId', '', { query: 'app_cities' }],
  ])('asks the public procedure %s', async (_case, parentId, body) => {
    // The extra column zone must come back in the answer, which shows that the picker hands over
    // the whole server row and not just its value and label.
    reply = { success: true, Count: 1, data: { Table: [{ value: 'A', label: 'Alpha', zone: 3 }] } };
    await openForm([
      { name: 'City', codeID: 'app_cities', webApi: true, parentId, addEmpty: true },
    ]);
    await openPicker();
    // The rows arrive over a real request, so the labels are polled until they are there.
    await waitFor(() => expect(shownLabels()).toEqual(['', 'Alpha']));
    expect(stub.seen.at(-1)?.url).toBe('/api/core/fnpublic');
    expect(lastBody()).toEqual(body);
    fireEvent.press(screen.getByTestId('lookup-row-1'));
    await settle();
    expect(answers.City).toEqual([['Alpha', { value: 'A', label: 'Alpha', zone: 3 }]]);
  });

  // A reply without Table becomes an empty list, and a rejected call is swallowed by the picker.
  // In each case the screen stays open with no rows.
  it.each([
    ['a reply without Table', 200, { success: true, data: {} }],
    ['a refused call', 401, { success: false, message: 'Unauthorized' }],
    ['a failed call', 500, { success: false, message: 'boom' }],
  ])('stays empty on %s', async (_case, code, body) => {
    status = code;
    reply = body;
    try {
      // The stub has already seen the requests of earlier cases, so the new one is counted from
      // here.
      const before = stub.seen.length;
      await openForm([{ name: 'City', codeID: 'app_cities', webApi: true }]);
      await openPicker();
      // The list is empty before the call too, so without waiting for the request the check below
      // could pass too early.
      await waitFor(() => expect(stub.seen.length).toBe(before + 1));
      await settle();
      expect(shownLabels()).toEqual([]);
      expect(screen.getByTestId('lookup-screen')).toBeTruthy();
    } finally {
      // The status is shared by the whole group, so it goes back to 200 even when an assertion
      // throws.
      status = 200;
    }
  });
});
