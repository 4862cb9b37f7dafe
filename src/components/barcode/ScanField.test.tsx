/*
 * Mounts the scan field in a navigation stack and drives it with bus events, presses and input
 * events. `Owner` holds the text and records the callbacks in `ended` and `scanned`, which are
 * emptied before each test. `Host` can drop the owner while the rest of the stack stays mounted,
 * which shows whether the listener goes with the field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { RootStack, settle, stackRoutes } from '@/test/helpers/rootStack';
import { EventBus } from '../../core/events';
import { BARCODE_EVENTS } from '../../core/keys';
import { ScanField } from './ScanField';

const NAME = BARCODE_EVENTS.caseScan;
let ended: string[] = [];
let scanned: { code: string; text: string }[] = [];

function Owner() {
  const [text, setText] = useState('');
  return (
    <ScanField
      eventName={NAME}
      value={text}
      onChangeText={setText}
      onEndEditing={(value) => ended.push(value)}
      // The handler sees the owner's state as of the scan.
      onScan={(code) => scanned.push({ code, text })}
      placeholder="Scan Box No"
      testID="scan"
    />
  );
}

function Host() {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? <Owner /> : null}
      <Hide onHide={() => setShown(false)} />
    </>
  );
}

/**
 * Filled in when `Hide` renders, so a test can unmount the field from outside the tree; call it
 * after `mount`.
 */
let hide: () => void = () => undefined;
function Hide({ onHide }: { onHide: () => void }) {
  hide = onHide;
  return null;
}

const input = () => screen.getByTestId('@scan/input');

async function mount() {
  render(<RootStack root={Host} routes={['BarcodeReader']} />);
  await screen.findByTestId('scan-field');
}

beforeEach(() => {
  ended = [];
  scanned = [];
});

describe('the scan field', () => {
  it('listens under its name from mount to unmount, with the latest state', async () => {
    await mount();
    fireEvent.changeText(input(), 'CS-1');
    act(() => EventBus.emit(NAME, 'CS-2'));
    // The text is "CS-1", typed after mounting. A listener still holding the first render's
    // handler would report an empty text.
    expect(scanned).toEqual([{ code: 'CS-2', text: 'CS-1' }]);
    act(() => hide());
    act(() => EventBus.emit(NAME, 'CS-3'));
    expect(scanned).toHaveLength(1);
  });

  it('its hash icon opens the reader with the fixed name, once for two quick taps', async () => {
    await mount();
    const hash = screen.getByTestId('scan-scan');
    fireEvent.press(hash);
    // The second press comes before navigation settles; without the field's guard a second reader
    // would be pushed.
    fireEvent.press(hash);
    await settle();
    expect(stackRoutes()).toEqual([
      ['Root', undefined],
      ['BarcodeReader', { onReadBarcode: NAME }],
    ]);
  });

  it('on the phone, the end of editing hands over the text', async () => {
    await mount();
    fireEvent.changeText(input(), 'cs-demo-1');
    fireEvent(input(), 'endEditing');
    expect(ended).toEqual(['cs-demo-1']);
  });

  it('on the web, a submit or a blur after a change ends the edit, once', async () => {
    const os = Platform.OS;
    // Set before mounting, because the field picks its end-of-edit handlers from the platform
    // while rendering.
    Platform.OS = 'web';
    try {
      await mount();
      // Nothing was typed yet, so this blur ends no edit.
      fireEvent(input(), 'blur');
      expect(ended).toEqual([]);
      fireEvent.changeText(input(), 'CS-1');
      fireEvent(input(), 'submitEditing');
      // The submit already reported "CS-1" and cleared the changed flag, so the blur adds nothing
      // until the text changes again.
      fireEvent(input(), 'blur');
      expect(ended).toEqual(['CS-1']);
      fireEvent.changeText(input(), 'CS-12');
      fireEvent(input(), 'blur');
      expect(ended).toEqual(['CS-1', 'CS-12']);
    } finally {
      // Restored even when an expectation throws, or later tests would run as web.
      Platform.OS = os;
    }
  });
});
