/*
 * Exercises the barcode reader, the lookup field that opens it and the spoken code parser, with
 * fakes standing in for the camera, the beep and the speech recogniser. The reader tests build a
 * small navigation stack in which one screen opens the reader and records the text it hears, along
 * with the routes on the stack at that moment. The fakes and that record are module-wide, so they
 * are reset before each test. Event bus listeners are not reset there: whoever adds them has to
 * take them off. Leaving and emitting finish later than the press or scan, so the tests settle
 * before they check routes or texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { useForm, type FieldValues, type UseFormReturn } from 'react-hook-form';

import { RootStack, rootRef, settle, stackRoutes } from '@/test/helpers/rootStack';
import { EventBus, ownEvent } from '../../core/events';
import { barcodeCameraFake } from '../../platform/barcodeCamera/fake';
import { beepFake } from '../../platform/beep/fake';
import { speechFake } from '../../platform/speech/fake';
import { BarcodeLookup, type BarcodeLookupProps } from './BarcodeLookup';
import { BarcodeReader } from './BarcodeReader';
import { spokenCode } from './spokenCode';

const NAME = 'read_barcode_part_scan_screen';
/**
 * The stack is stored inside the listener, at the moment of the emit, so a test can tell whether
 * the reader had already left by then.
 */
let heard: { text: string; stack: string[] }[] = [];
const routeNames = () => stackRoutes().map(([name]) => name);

/** A screen of another feature that listens under a fixed name and opens the reader. */
function Opener({ navigation }: { navigation: { navigate: (r: string, p?: object) => void } }) {
  useEffect(() => {
    EventBus.on(NAME, (text: string) => heard.push({ text, stack: routeNames() }));
    // Removal is by name alone and drops every listener under NAME, not just this one.
    return () => EventBus.off(NAME);
  }, []);
  useEffect(() => navigation.navigate('BarcodeReader', { onReadBarcode: NAME }), [navigation]);
  return null;
}

// The opener stands above "Root", so a stray second back would show by popping it.
function Start({ navigation }: { navigation: { navigate: (r: string) => void } }) {
  useEffect(() => navigation.navigate('Opener'), [navigation]);
  return null;
}

/**
 * Mounting sets off a chain: Start pushes the opener, the opener pushes the reader, and the wait
 * ends once the reader is on screen. Pass another opener to change how the reader is called.
 */
async function openReader(opener = Opener) {
  render(
    <RootStack
      root={Start}
      routes={['Opener', 'BarcodeReader']}
      screens={{ Opener: opener, BarcodeReader }}
    />,
  );
  await screen.findByTestId('barcode-reader');
}

const mic = () => fireEvent.press(screen.getByTestId('barcode-mic'));

beforeEach(() => {
  heard = [];
  beepFake.reset();
  speechFake.reset();
  barcodeCameraFake.reset();
  jest.useRealTimers();
});

describe('the barcode reader', () => {
  it('the first camera read goes back, then emits once; later reads only beep', async () => {
    await openReader();
    // All three reads arrive in one go, before the navigation can settle, so the later two reach a
    // reader that is already leaving.
    act(() => {
      barcodeCameraFake.scan('PART-001');
      barcodeCameraFake.scan('PART-002');
      barcodeCameraFake.scan('PART-001');
    });
    await settle();
    // The recorded stack has no BarcodeReader in it, which proves the order: back first, emit
    // second.
    expect(heard).toEqual([{ text: 'PART-001', stack: ['Root', 'Opener'] }]);
    expect(routeNames()).toEqual(['Root', 'Opener']);
    // Three reads give three beeps although only one text was emitted; the repeated PART-001
    // counts too.
    expect(beepFake.count()).toBe(3);
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId('barcode-cancel'))],
    ['the system back action', () => act(() => rootRef.goBack())],
  ])('%s leaves without emitting, and a read while leaving emits nothing', async (_how, leave) => {
    await openReader();
    leave();
    // The late read is sent only while the camera is still shown. If leaving has already removed
    // it, the case checks the route and the silence alone.
    if (barcodeCameraFake.isShown()) act(() => barcodeCameraFake.scan('LATE'));
    await settle();
    expect(routeNames()).toEqual(['Root', 'Opener']);
    expect(heard).toEqual([]);
  });

  it('a double tap on Cancel goes back only once', async () => {
    await openReader();
    // The button is looked up once and kept, so the second press goes to the same element even if
    // the first has begun to close the reader. A second back would pop Opener and leave only Root.
    const cancel = screen.getByTestId('barcode-cancel');
    fireEvent.press(cancel);
    fireEvent.press(cancel);
    await settle();
    expect(routeNames()).toEqual(['Root', 'Opener']);
  });

  it('submitting the manual box reads the code as typed', async () => {
    await openReader();
    const box = screen.getByTestId('barcode-manual');
    fireEvent.changeText(box, ' DN-778');
    fireEvent(box, 'submitEditing');
    await settle();
    // The leading space survives, so a listener must expect untrimmed text.
    expect(heard.map((h) => h.text)).toEqual([' DN-778']);
  });

  // An undefined entry means the box is never touched, which differs from typing blanks. The
  // untouched box emits the empty text and the blank one its three spaces, so neither is dropped
  // or trimmed.
  it.each([
    ['an empty box', undefined, ''],
    ['a blank box', '   ', '   '],
  ])('submitting %s reads it: beep, close, the text emitted once', async (_case, typed, text) => {
    await openReader();
    const box = screen.getByTestId('barcode-manual');
    if (typed !== undefined) fireEvent.changeText(box, typed);
    fireEvent(box, 'submitEditing');
    await settle();
    expect(heard).toEqual([{ text, stack: ['Root', 'Opener'] }]);
    expect(beepFake.count()).toBe(1);
    expect(routeNames()).toEqual(['Root', 'Opener']);
  });

  it('closes at the first read and emits nothing without onReadBarcode', async () => {
    const stray = jest.fn();
    // These are the names an emit could end up under if a missing parameter were used as it is or
    // turned into text, plus the fixed name used by the other tests.
    for (const name of ['', 'undefined', NAME]) EventBus.on(ownEvent<string>(name), stray);
    function MenuOpener({ navigation }: { navigation: { navigate: (r: string) => void } }) {
      useEffect(() => navigation.navigate('BarcodeReader'), [navigation]);
      return null;
    }
    await openReader(MenuOpener);
    act(() => barcodeCameraFake.scan('X'));
    await settle();
    expect(routeNames()).toEqual(['Root', 'Opener']);
    expect(stray).not.toHaveBeenCalled();
    // The bus outlives the test, so these listeners would otherwise hear the emits of later tests.
    for (const name of ['', 'undefined', NAME]) EventBus.off(ownEvent<string>(name));
  });

  it('the torch button switches the bulb picture on every press; the camera light stays', async () => {
    await openReader();
    expect(screen.getByTestId('light-off')).toBeTruthy();
    expect(barcodeCameraFake.torch()).toBe(false);
    fireEvent.press(screen.getByTestId('barcode-torch'));
    expect(screen.getByTestId('light-on')).toBeTruthy();
    // Only the picture follows the press: the torch value handed to the camera is still false
    // while the bulb shows as on.
    expect(barcodeCameraFake.torch()).toBe(false);
    fireEvent.press(screen.getByTestId('barcode-torch'));
    expect(screen.getByTestId('light-off')).toBeTruthy();
    expect(barcodeCameraFake.torch()).toBe(false);
  });

  it('a phone without speech recognition keeps the mic pressable; the failed start is ignored', async () => {
    speechFake.setAvailable(false);
    // The start is made to fail as well, so the test covers a press that reaches the recogniser
    // and is rejected; the mic still shows as on afterwards.
    speechFake.failStart(new Error('no recogniser'));
    await openReader();
    expect(screen.getByTestId('barcode-mic')).toBeEnabled();
    mic();
    await settle();
    expect(speechFake.calls()).toContain('start:id-ID');
    expect(screen.getByTestId('barcode-mic-on')).toBeTruthy();
  });

  it('the browser build without a light or a recogniser shows both buttons disabled', async () => {
    barcodeCameraFake.setTorchAvailable(false);
    speechFake.setAvailable(false);
    const os = Platform.OS;
    // The platform is web only while the reader mounts. The finally block puts the old value back
    // even when opening fails, so later tests do not run as web.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      await openReader();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
    for (const id of ['barcode-torch', 'barcode-mic']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    // Pressing the disabled buttons must have no effect: the bulb stays off and no start is
    // recorded.
    fireEvent.press(screen.getByTestId('barcode-torch'));
    mic();
    expect(screen.getByTestId('light-off')).toBeTruthy();
    expect(speechFake.calls()).not.toContain('start:id-ID');
  });
});

describe('speech input', () => {
  it.each([
    ['ABC123 OK', 'ABC123'],
    ['abc123 oke', 'abc123'],
    ['X9 Oke', 'X9'],
  ])('a partial "%s" reads %s', async (phrase, code) => {
    await openReader();
    mic();
    // The second hypothesis also ends in "ok" but has three words; the expected code comes from
    // the first one.
    act(() => speechFake.partial(phrase, 'other hypothesis ok'));
    await settle();
    expect(heard.map((h) => h.text)).toEqual([code]);
    // No "stop" appears: the read closes the reader, and leaving destroys the recogniser directly.
    expect(speechFake.calls()).toEqual(['start:id-ID', 'destroy', 'removeAllListeners']);
  });

  // The phrase must split at single spaces into exactly two words, the second being "ok" or "oke".
  // "ABC123  ok" has two spaces and splits into "ABC123", "" and "ok", three words, so it is
  // refused like "ABC 123 ok".
  it.each(['ABC123 k', 'ABC123 okay', 'ABC 123 ok', 'ABC123', 'ABC123  ok'])(
    'a partial "%s" reads nothing',
    async (phrase) => {
      await openReader();
      mic();
      act(() => speechFake.partial(phrase));
      await settle();
      expect(heard).toEqual([]);
    },
  );

  it('a final hypothesis only fills the box; submitting the box then reads it', async () => {
    await openReader();
    mic();
    act(() => speechFake.final('DN 4411', 'DN for eleven'));
    expect(screen.getByTestId('barcode-manual').props.value).toBe('DN 4411');
    // Unlike a partial phrase, a final one waits for the user, who can still correct the box
    // before submitting.
    expect(heard).toEqual([]);
    fireEvent(screen.getByTestId('barcode-manual'), 'submitEditing');
    await settle();
    expect(heard.map((h) => h.text)).toEqual(['DN 4411']);
  });

  it('the mic flag follows presses only; start and stop failures change nothing', async () => {
    speechFake.failStart(new Error('busy'));
    speechFake.failStop(new Error('not started'));
    await openReader();
    expect(screen.getByTestId('barcode-mic-off')).toBeTruthy();
    mic();
    await settle();
    expect(screen.getByTestId('barcode-mic-on')).toBeTruthy();
    // Recognition ending by itself leaves the flag on: the next press only stops.
    act(() => speechFake.end());
    act(() => speechFake.error());
    expect(screen.getByTestId('barcode-mic-on')).toBeTruthy();
    mic();
    await settle();
    expect(screen.getByTestId('barcode-mic-off')).toBeTruthy();
    mic();
    // The recogniser's own end and error add no calls here, so the three presses map to start,
    // stop and start in turn.
    expect(speechFake.calls()).toEqual(['start:id-ID', 'stop', 'start:id-ID']);
  });

  it('leaving destroys the recognizer, then drops its listeners', async () => {
    await openReader();
    expect(speechFake.hasHandlers()).toBe(true);
    fireEvent.press(screen.getByTestId('barcode-cancel'));
    await settle();
    // Destroy comes first even when the mic was never pressed, and the exact list fixes that
    // order.
    expect(speechFake.calls()).toEqual(['destroy', 'removeAllListeners']);
    expect(speechFake.hasHandlers()).toBe(false);
  });
});

describe('spokenCode', () => {
  // "ok" alone is one word and "A1 ok ok" is three, so both fail the word count; "A1 k" passes the
  // count but not the confirm word.
  it.each([
    ['A1 ok', 'A1'],
    ['A1 OKE', 'A1'],
    ['A1 oK', 'A1'],
    ['A1 k', undefined],
    ['A1 ok ok', undefined],
    ['ok', undefined],
    [undefined, undefined],
  ])('%j gives %j', (phrase, code) => expect(spokenCode(phrase)).toBe(code));
});

describe('BarcodeLookup', () => {
  let form: UseFormReturn<FieldValues> | undefined;
  const written = () => form?.getValues('DNNo');
  const scans: string[] = [];

  function FormScreen(props: Partial<BarcodeLookupProps>) {
    const handle = useForm<FieldValues>({ defaultValues: { DNNo: '' } });
    // Without a dependency list this runs after every render, so the outer variable keeps pointing
    // at the current form handle.
    useEffect(() => {
      form = handle;
    });
    return (
      <>
        <BarcodeLookup
          name="DNNo"
          control={handle.control}
          errors={{ DNNo: { message: 'DN is required' } }}
          onScan={(text) => scans.push(`DNNo:${text}`)}
          {...props}
        />
        <BarcodeLookup
          name="RefNo"
          control={handle.control}
          onScan={(text) => scans.push(`RefNo:${text}`)}
        />
      </>
    );
  }

  // The given props are spread after the defaults of the DNNo lookup only, so a test can override
  // them while RefNo stays a plain second field.
  async function openForm(props: Partial<BarcodeLookupProps> = {}) {
    const Root = () => <FormScreen {...props} />;
    render(
      <RootStack
        root={Root}
        routes={['BarcodeReader']}
        screens={{ BarcodeReader: BarcodeReader }}
      />,
    );
    await settle();
  }
  // Once a reader covers the form its icons count as hidden, and the double tap test still has to
  // press one.
  const icon = (name: string) =>
    screen.getByTestId(`${name}-scan`, { includeHiddenElements: true });

  beforeEach(() => {
    // Emptied in place because the array is a constant that the onScan callbacks push into.
    scans.length = 0;
  });

  it('opens the reader with its private name; the text read goes to onScan only', async () => {
    await openForm();
    fireEvent.press(icon('DNNo'));
    await screen.findByTestId('barcode-reader');
    const [, params] = stackRoutes()[1];
    // The field name is followed by 32 hex digits, so the listener is not reachable under the
    // plain field name.
    expect((params as { onReadBarcode: string }).onReadBarcode).toMatch(/^DNNo[0-9a-f]{32}$/);
    act(() => barcodeCameraFake.scan('DN-0001'));
    await settle();
    expect(scans).toEqual(['DNNo:DN-0001']);
    // Scanning does not write the form value; storing the text is left to onScan.
    expect(written()).toBe('');
  });

  it.each([
    [false, 'dn-7a', 'dn-7a'],
    [true, 'dn-7a', 'DN-7A'],
    [true, '', ''],
  ])('upperCase %s: typing %j writes %j', async (upperCase, typed, expected) => {
    await openForm({ upperCase });
    // Typing "x" first makes the last case a real change from "x" to the empty text, instead of an
    // empty box set to empty.
    fireEvent.changeText(screen.getByTestId('@DNNo/input'), 'x');
    fireEvent.changeText(screen.getByTestId('@DNNo/input'), typed);
    expect(written()).toBe(expected);
  });

  it('shows the error of its field under the box', async () => {
    await openForm();
    expect(screen.getByTestId('DNNo-error').props.children).toBe('DN is required');
    expect(screen.queryByTestId('RefNo-error')).toBeNull();
  });

  it('a second tap within 1000 ms opens no second reader', async () => {
    jest.useFakeTimers();
    await openForm();
    fireEvent.press(icon('DNNo'));
    fireEvent.press(icon('DNNo'));
    expect(stackRoutes().map(([name]) => name)).toEqual(['Root', 'BarcodeReader']);
    // Exactly 1000 ms later the tap counts again, so the limit itself is already outside the
    // blocked time.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(icon('DNNo'));
    expect(stackRoutes().map(([name]) => name)).toEqual(['Root', 'BarcodeReader', 'BarcodeReader']);
    // The readers' icon font finishes loading before the test ends.
    await settle();
  });
});

describe('fixed names', () => {
  it('two listeners both get the text; once the first unmounts by name, the other gets nothing', () => {
    const first = jest.fn();
    const second = jest.fn();
    EventBus.on(NAME, first);
    EventBus.on(NAME, second);
    EventBus.emit(NAME, 'A');
    // Called with the name only, this removes both listeners, so "B" reaches neither and each mock
    // holds just "A".
    EventBus.off(NAME);
    EventBus.emit(NAME, 'B');
    expect(first.mock.calls).toEqual([['A']]);
    expect(second.mock.calls).toEqual([['A']]);
  });
});
