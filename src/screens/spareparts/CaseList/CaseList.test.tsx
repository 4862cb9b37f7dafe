/*
 * Checks the case-list search twice: first as a plain function on a seeded box table, then through
 * the screen. The function cases settle which texts match which boxes; the screen cases show that
 * typing and scanning lead to the same search, and that the list changes only when one runs. Every
 * case starts from the same six boxes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RootStack, rootRef } from '@/test/helpers/rootStack';
import { PINVSBOX, batch, executeRaw, prepareCreate } from '@/src/core/db';
import { database } from '@/src/core/db/database';
import { EventBus } from '@/src/core/events';
import { BARCODE_EVENTS } from '@/src/core/keys';
import { boxPattern, searchBoxes } from '../db/caseList';
import { CaseListScreen } from '.';

jest.setTimeout(30000);

// Box and DN numbers one punctuation mark apart, and digits found in either.
const BOXES: [box: string, dn: string][] = [
  ['CS-DEMO-1', 'DN-DEMO-01'],
  ['CS-DEMO-2', 'DN-DEMO-01'],
  ['AB/12', 'DN240101'],
  ['AB-12', 'DN240101'],
  ['XY 99', 'DN991234'],
  ['100%OFF', 'DN_5'],
];

/**
 * Replaces the whole table, so a case may call it again with a longer list. Numbers come from the
 * position: "XY 99" is at 4, so it gets invoice FPJ/4 and status 4 % 3 = 1, which the card case
 * expects.
 */
function fill(boxes = BOXES) {
  executeRaw(database, [['delete from pinvsbox']]);
  batch(
    database,
    boxes.map(([BoxNo, DNNo], n) =>
      prepareCreate(PINVSBOX, {
        FPJNo: `FPJ/${n}`,
        DNNo,
        BoxNo,
        Total: 2,
        Qty: 5,
        Status: n % 3,
        DocDate: '2026-12-01',
        SupplierCode: 'SUP',
      }),
    ),
  );
}

/**
 * Keeps the order of the search, so the expected lists below check the order as well as the
 * matches.
 */
const found = (text: string | null) => searchBoxes(database, text).map((row) => row.boxno);

beforeEach(() => fill());

describe('the case-list search', () => {
  // Each mark in the text becomes a wildcard for exactly one character. "AB-12" therefore finds
  // "AB/12" too, while "cs%1" misses "CS-DEMO-1", which has six characters between "CS" and "1".
  it.each<[string, string | null, string[]]>([
    ['the empty text: every box', '', BOXES.map(([box]) => box)],
    ['no text at all: every box', null, BOXES.map(([box]) => box)],
    ['small letters', 'cs-demo', ['CS-DEMO-1', 'CS-DEMO-2']],
    ['digits found in the DN number', '2401', ['AB/12', 'AB-12']],
    ['digits found in the box number', '99', ['XY 99']],
    ['a hyphen stands for any one character', 'AB-12', ['AB/12', 'AB-12']],
    ['a space stands for any one character too', 'xy-99', ['XY 99']],
    ['"%" is one character, not any run', 'cs%1', []],
    ['"%" matches a "%" in place', '100%off', ['100%OFF']],
    ['"_" is one character', 'DN_5', ['100%OFF']],
    ['a quote never reaches the SQL', "' or 1=1 --", []],
    ['text found nowhere', 'ZZZ', []],
  ])('%s', (_, text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  it('binds the text as a pattern of letters, digits and single wildcards', () => {
    // The quote, the percent sign and the space each turn into "_", and the "_" stays as it is.
    // Only the outer "%" signs, added around the text, match a run of any length.
    expect(boxPattern("a'b%c_d e")).toBe('%a_b_c_d_e%');
  });

  it('gives the box card its fields', () => {
    expect(searchBoxes(database, 'XY')).toEqual([
      { fpjno: 'FPJ/4', dnno: 'DN991234', boxno: 'XY 99', total: 2, qty: 5, status: 1 },
    ]);
  });
});

describe('the case-list screen', () => {
  // Reads the list's data instead of the drawn cards, since a virtualised list may not have drawn
  // every row.
  const shown = () =>
    (screen.getByTestId('case-list').props.data as { boxno: string }[]).map((r) => r.boxno);

  async function open() {
    render(
      <RootStack
        routes={['SpCaseList', 'BarcodeReader']}
        screens={{ SpCaseList: CaseListScreen }}
      />,
    );
    // Navigation goes through the ref, which works only once the stack has been rendered.
    act(() => rootRef.navigate('SpCaseList'));
    await screen.findByTestId('case-list-screen');
  }

  it('lists every box at opening; a typed and a scanned code give the same list', async () => {
    await open();
    expect(shown()).toHaveLength(BOXES.length);
    expect(screen.getByTestId('case-box-FPJ/0-CS-DEMO-1')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('@case-list-search/input'), 'demo');
    fireEvent(screen.getByTestId('@case-list-search/input'), 'endEditing');
    const typed = shown();
    expect(typed).toEqual(['CS-DEMO-1', 'CS-DEMO-2']);

    // Clearing the search brings back all six boxes, so the match after the scan cannot be left
    // over from the typed search.
    fireEvent.changeText(screen.getByTestId('@case-list-search/input'), '');
    fireEvent(screen.getByTestId('@case-list-search/input'), 'endEditing');
    expect(shown()).toHaveLength(BOXES.length);

    act(() => EventBus.emit(BARCODE_EVENTS.partInquiry, 'demo'));
    expect(shown()).toEqual(typed);
    expect(screen.getByTestId('@case-list-search/input').props.value).toBe('demo');
  });

  it('shows the boxes of a new download only after a new search', async () => {
    await open();
    // The table now holds seven boxes while the open list still shows six: the rows are a snapshot
    // taken by the last search.
    fill([...BOXES, ['CS-NEW-1', 'DN-NEW']]);
    expect(shown()).toHaveLength(BOXES.length);
    fireEvent.changeText(screen.getByTestId('@case-list-search/input'), 'new');
    fireEvent(screen.getByTestId('@case-list-search/input'), 'endEditing');
    expect(shown()).toEqual(['CS-NEW-1']);
  });
});
