/*
 * Checks the form's field components against one shared contract, then each component's own
 * behaviour. Tables of cases supply small render functions; `renderForm` hands each one a kit of
 * form props and gives back `form()`, through which the tests read or set the stored value. What
 * is drawn is checked through test ids built from the field's name, such as "City-label" and
 * "City-error", or through the props that reach the kit's `Input` and `Select`.
 */
import { NavigationContext } from '@react-navigation/native';
import { CheckBox as KitCheckBox, Input, Select } from '@ui-kitten/components';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { renderForm, type FieldKit } from '@/test/helpers/form';
import { BarcodeLookup } from '../barcode/BarcodeLookup';
import { DateTimePicker } from '../DateTimePicker';
import { LookupValue } from '../lookup/LookupValue';
import { CheckBox } from './CheckBox';
import { ComboBox } from './ComboBox';
import { LookupBox } from './LookupBox';
import { TextBox } from './TextBox';

/**
 * The prefix makes a translated text differ from its key: "City" becomes "tr:City", so a text that
 * skipped translation shows up without it.
 */
const tr = (key: string) => `tr:${key}`;

// The pickers' fields open a screen when tapped; drawing them needs a navigation only.
const navigation = {} as ComponentProps<typeof NavigationContext.Provider>['value'];
const inNavigation = (field: ReactElement) => (
  <NavigationContext.Provider value={navigation}>{field}</NavigationContext.Provider>
);
/**
 * The stored value and the shown text differ on purpose: the `LookupBox` row below holds the code
 * "BDG", not "Bandung".
 */
const cities = [{ value: 'BDG', label: 'Bandung' }];

/**
 * The name fills the test title, the function draws the field, and the last entry is the form
 * value for the "holding a value" case. The index signature lets a test add props such as
 * `placeholder`; the rows spread them after their own props, so the test's win.
 */
type FieldCase = [
  string,
  (kit: FieldKit & { t: typeof tr; [prop: string]: unknown }) => ReactElement,
  unknown,
];

// Each field over the same scheme; the value is one the field shows as set.
const fields: FieldCase[] = [
  ['TextBox', (p) => <TextBox name="City" {...p} />, 'Bandung'],
  ['DateTimePicker', (p) => <DateTimePicker name="City" {...p} />, '2022-03-05'],
  ['ComboBox', (p) => <ComboBox name="City" items={['Bandung', 'Bogor']} {...p} />, 'Bogor'],
  ['LookupBox', (p) => <LookupBox name="City" items={cities} {...p} />, 'BDG'],
  ['LookupValue', (p) => inNavigation(<LookupValue name="City" codeID="CITY" {...p} />), 'BDG'],
  ['BarcodeLookup', (p) => inNavigation(<BarcodeLookup name="City" {...p} />), 'DN-7'],
];

// `Field` is the row's own function used as a component type. It is created once in the table, so
// its identity holds when the form renders again and the field is not mounted anew.
describe.each(fields)('%s follows the field scheme', (_name, Field, value) => {
  // The columns are the held value, `showLabel` and whether a label is expected. Zero counts as no
  // value, so it hides the label just as the empty text and null do; the fourth row shows that
  // `showLabel` overrides that.
  it.each([
    ['empty', '', false, false],
    ['null', null, false, false],
    ['zero', 0, false, false],
    ['empty with showLabel', '', true, true],
    ['holding a value', value, false, true],
  ])('label when %s', (_case, held, showLabel, shown) => {
    renderForm((kit) => <Field {...kit} t={tr} showLabel={showLabel} />, {
      defaultValues: { City: held },
    });
    // The query returns null for a missing label instead of throwing, so one assertion serves both
    // the shown and the hidden cases.
    expect(screen.queryByTestId('City-label') !== null).toBe(shown);
  });

  // The form has no value here, so without `showLabel` there would be no label to read. The first
  // half leaves `label` out and falls back to the name; the second gives "Town", which must
  // replace the name in both places.
  it('translates label, else name, for the label and the placeholder', () => {
    renderForm((kit) => <Field {...kit} t={tr} showLabel />);
    expect(screen.getByTestId('City-label')).toHaveTextContent('tr:City');
    screen.unmount();
    renderForm((kit) => <Field {...kit} t={tr} label="Town" showLabel />);
    expect(screen.getByTestId('City-label')).toHaveTextContent('tr:Town');
    // Some rows draw an `Input`, others a `Select`. The first lookup may give null, but the second
    // throws, so a field that draws neither fails here.
    const control = screen.UNSAFE_queryByType(Input) ?? screen.UNSAFE_getByType(Select);
    expect(control.props.placeholder).toBe('tr:Town');
  });

  // `t` is passed, yet the expected message carries no "tr:" prefix. The placeholder half relies
  // on the caller's props being applied after those of the scheme, which would otherwise give
  // "tr:City".
  it('shows the error message untranslated; the caller wins over the field', () => {
    renderForm((kit) => (
      <Field
        {...kit}
        t={tr}
        errors={{ City: { type: 'required', message: 'City is required' } }}
        placeholder="Caller's"
      />
    ));
    expect(screen.getByTestId('City-error')).toHaveTextContent('City is required');
    const control = screen.UNSAFE_queryByType(Input) ?? screen.UNSAFE_getByType(Select);
    expect(control.props.placeholder).toBe("Caller's");
  });
});

// These four draw an `Input`, whose status prop must follow the error entry stored under the
// field's own name.
describe('status of text inputs', () => {
  it.each([
    ['TextBox', (p: FieldKit) => <TextBox name="City" {...p} />],
    ['DateTimePicker', (p: FieldKit) => <DateTimePicker name="City" {...p} />],
    ['LookupValue', (p: FieldKit) => inNavigation(<LookupValue name="City" {...p} />)],
    ['BarcodeLookup', (p: FieldKit) => inNavigation(<BarcodeLookup name="City" {...p} />)],
  ])('%s is "danger" while the field has an error', (_name, Field) => {
    renderForm((kit) => <Field {...kit} errors={{ City: { message: 'x' } }} />);
    expect(screen.UNSAFE_getByType(Input).props.status).toBe('danger');
    screen.unmount();
    // An error under another name must not colour this field. The check is "not danger" rather
    // than an exact value, so it does not fix which neutral status a field uses.
    renderForm((kit) => <Field {...kit} errors={{ Other: { message: 'x' } }} />);
    expect(screen.UNSAFE_getByType(Input).props.status).not.toBe('danger');
  });

  it.each([
    ['ComboBox', (p: FieldKit) => <ComboBox name="City" items={['A']} {...p} />],
    ['LookupBox', (p: FieldKit) => <LookupBox name="City" items={cities} {...p} />],
  ])('%s leaves its select status alone', (_name, Field) => {
    // The error is the same one that turns the text inputs to "danger", so an undefined status
    // here shows that it is not passed on to the select.
    renderForm((kit) => <Field {...kit} errors={{ City: { message: 'x' } }} />);
    expect(screen.UNSAFE_getByType(Select).props.status).toBeUndefined();
  });
});

describe("the caller's style", () => {
  // Each entry has a job: `width` and `flex` reveal a style that landed on the input, `marginTop:
  // 0` collides with the field's own margin, and `marginLeft` must survive. Flattening lets the
  // later style win, so the result is width 200, flex 2, marginLeft 8 and marginTop 16.
  const callerStyle = { width: 200, flex: 2, marginTop: 0, marginLeft: 8 };
  // Each lays the whole field out (label, input and message): a row of fields then works.
  it.each([
    [
      'TextBox',
      (p: FieldKit & { showLabel?: boolean }) => <TextBox name="City" {...p} style={callerStyle} />,
    ],
    [
      'DateTimePicker',
      (p: FieldKit & { showLabel?: boolean }) => (
        <DateTimePicker name="City" {...p} style={callerStyle} />
      ),
    ],
    [
      'LookupValue',
      (p: FieldKit & { showLabel?: boolean }) =>
        inNavigation(<LookupValue name="City" {...p} style={callerStyle} />),
    ],
    [
      'BarcodeLookup',
      (p: FieldKit & { showLabel?: boolean }) =>
        inNavigation(<BarcodeLookup name="City" {...p} style={callerStyle} />),
    ],
  ])('%s puts it on the field, the top margin of 16 after it', (_name, Field) => {
    // The label and the error are both forced to appear, since the containment checks below need
    // them to exist.
    renderForm((kit) => <Field {...kit} showLabel errors={{ City: { message: 'x' } }} />);
    const field = screen.getByTestId('City-field');
    expect(StyleSheet.flatten(field.props.style)).toEqual({ ...callerStyle, marginTop: 16 });
    expect(field).toContainElement(screen.getByTestId('City-label'));
    expect(field).toContainElement(screen.getByTestId('City-error'));
    // Flattening a missing style gives undefined, on which `toHaveProperty` would throw even when
    // negated; the empty object lets an unstyled input pass.
    const input = StyleSheet.flatten(screen.UNSAFE_getByType(Input).props.style) ?? {};
    expect(input).not.toHaveProperty('width');
    expect(input).not.toHaveProperty('flex');
  });

  // The check box is the exception to the rule above: the caller's `marginTop: 0` has to stay 0.
  it('CheckBox gives it to the check box and adds no top margin', () => {
    renderForm((kit) => <CheckBox name="agree" {...kit} style={callerStyle} />);
    const box = screen.UNSAFE_getByType(KitCheckBox);
    expect(StyleSheet.flatten(box.props.style)).toEqual(callerStyle);
    // Walks from the box's parent up to the root, so a margin of 16 on any wrapper fails the test.
    // The optional chaining is for nodes without a style.
    for (let node = box.parent; node; node = node.parent) {
      expect(StyleSheet.flatten(node.props.style)?.marginTop).not.toBe(16);
    }
  });
});

describe('TextBox', () => {
  // The form starts with "x", so the row that types the empty text has to replace a value and
  // cannot pass by doing nothing.
  it.each([
    ['abc', true, 'ABC'],
    ['abc', false, 'abc'],
    ['', true, ''],
  ])('typing %p with upperCase=%p stores %p', (typed, upperCase, stored) => {
    const { form } = renderForm((kit) => <TextBox name="Code" upperCase={upperCase} {...kit} />, {
      defaultValues: { Code: 'x' },
    });
    fireEvent.changeText(screen.getByTestId('@Code/input'), typed);
    expect(form().getValues('Code')).toBe(stored);
  });

  // The scheme's default value makes the untouched field "" rather than undefined. Typing "a" then
  // brings the label, and typing "" removes it, because visibility is worked out from the current
  // value on each render.
  it('starts empty without a default and hides its label again when emptied', () => {
    const { form } = renderForm((kit) => <TextBox name="Code" {...kit} />);
    expect(form().getValues('Code')).toBe('');
    fireEvent.changeText(screen.getByTestId('@Code/input'), 'a');
    expect(screen.getByTestId('Code-label')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('@Code/input'), '');
    expect(screen.queryByTestId('Code-label')).toBeNull();
  });

  // Null and undefined become the empty text, while the number 1250 is converted to "1250", since
  // the native input takes text.
  it.each([
    [null, ''],
    [undefined, ''],
    [1250, '1250'],
  ])('shows %p as %p', (held, shown) => {
    renderForm((kit) => <TextBox name="Qty" {...kit} />, { defaultValues: { Qty: held } });
    expect(screen.getByTestId('@Qty/input').props.value).toBe(shown);
  });
});

describe('CheckBox', () => {
  it('is ticked while true, stores the new state and shows its text and error', () => {
    const { form } = renderForm((kit) => (
      <CheckBox
        name="agree"
        label="I agree"
        t={tr}
        {...kit}
        errors={{ agree: { message: 'Tick it' } }}
      />
    ));
    // Before the first press the form holds the empty text, not false; the two presses below then
    // store true and false.
    expect(form().getValues('agree')).toBe('');
    expect(screen.getByText('tr:I agree')).toBeTruthy();
    // Its text stands beside the box: no label above, no placeholder.
    expect(screen.queryByTestId('agree-label')).toBeNull();
    expect(screen.queryByText('tr:agree')).toBeNull();
    expect(screen.getByTestId('agree-error')).toHaveTextContent('Tick it');
    fireEvent.press(screen.getByTestId('agree'));
    expect(form().getValues('agree')).toBe(true);
    fireEvent.press(screen.getByTestId('agree'));
    expect(form().getValues('agree')).toBe(false);
  });
});

describe('ComboBox', () => {
  // Calls the select's `onSelect` directly instead of opening its menu, within `act` so the
  // resulting state change is rendered before the assertions. Rows count from zero; a single
  // number gives one `IndexPath` and an array gives an array of them, which is the form used for
  // multiple selection.
  const pick = (rows: number | number[]) => {
    const { IndexPath } = jest.requireActual('@ui-kitten/components');
    const arg = Array.isArray(rows) ? rows.map((r) => new IndexPath(r)) : new IndexPath(rows);
    act(() => screen.UNSAFE_getByType(Select).props.onSelect(arg));
  };

  it('stores the picked text and calls onChangeValue', () => {
    const onChangeValue = jest.fn();
    const { form } = renderForm((kit) => (
      <ComboBox name="Color" items={['Red', 'Blue']} onChangeValue={onChangeValue} {...kit} />
    ));
    // Row 1 is the second item, so the form, the callback and the select's shown value must all
    // say "Blue".
    pick(1);
    expect(form().getValues('Color')).toBe('Blue');
    expect(onChangeValue).toHaveBeenCalledWith('Blue');
    expect(screen.UNSAFE_getByType(Select).props.value).toBe('Blue');
  });

  it('joins several picks with "," and stores the empty text when none is left', () => {
    const onChangeValue = jest.fn();
    const { form } = renderForm((kit) => (
      <ComboBox
        name="Color"
        items={['A', 'B', 'C']}
        multiSelect
        onChangeValue={onChangeValue}
        {...kit}
      />
    ));
    // Rows 0 and 2 of A, B, C give "A,C": one string in the form, not an array.
    pick([0, 2]);
    expect(form().getValues('Color')).toBe('A,C');
    expect(onChangeValue).toHaveBeenLastCalledWith('A,C');
    // Clearing the selection arrives as an empty array and must store "", which counts as no
    // value.
    pick([]);
    expect(form().getValues('Color')).toBe('');
  });

  // The shown text comes from the form value, but the selected index is not derived from it: "B"
  // is displayed while no row is marked.
  it('marks nothing at first, even when the field holds a value', () => {
    renderForm((kit) => <ComboBox name="Color" items={['A', 'B']} {...kit} />, {
      defaultValues: { Color: 'B' },
    });
    const select = screen.UNSAFE_getByType(Select);
    expect(select.props.selectedIndex).toBeUndefined();
    expect(select.props.value).toBe('B');
  });
});

// A press on the icon focuses the input first; on the web that re-renders the field, and an
// icon drawn anew then loses the press.
describe.each([
  ['DateTimePicker', (p: FieldKit) => <DateTimePicker name="City" {...p} />, 'City-calendar'],
  [
    'LookupValue',
    (p: FieldKit) => inNavigation(<LookupValue name="City" codeID="CITY" {...p} />),
    'City-search',
  ],
  [
    'BarcodeLookup',
    (p: FieldKit) => inNavigation(<BarcodeLookup name="City" {...p} />),
    'City-scan',
  ],
])('%s', (_name, Field, icon) => {
  it('keeps its icon across a render', () => {
    const { form } = renderForm((kit) => <Field {...kit} />);
    // `toBe` compares identity, so the instance from before the render has to survive it. An icon
    // component created during render would be a new type each time, and React would replace the
    // instance.
    const before = screen.getByTestId(icon);
    // Changing the value from outside forces the field to render without touching the icon.
    act(() => form().setValue('City', 'Bogor'));
    expect(screen.getByTestId(icon)).toBe(before);
  });
});
