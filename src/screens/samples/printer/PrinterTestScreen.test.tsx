/*
 * Drives the printer test screen through a fake printer that answers Bluetooth questions, emits
 * device events and records the bytes written. The tests compare both what the screen shows and
 * what would reach the paper. They follow a visit: opening, then switching, scanning and
 * connecting, then printing on a connected device. The fakes and the alert list are shared, so
 * they are cleared before each test. The last two cases call the print builders without rendering
 * anything.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from '@ui-kitten/components';

import { RootStack, settle } from '@/test/helpers/rootStack';
import { EscPos } from '@/src/core/printer';
import { shownAlerts } from '@/src/platform/alert/fake';
import { files } from '@/src/platform/files';
import { filesFake } from '@/src/platform/files/fake';
import { deviceText, printer, printerFake, resetPrinterFake } from '@/src/platform/printer/fake';
import { SAMPLE_PICTURES } from './pictures';
import { PrinterTestScreen } from './PrinterTestScreen';
import { columnWidths, receiptCommands } from './testPrints';

/**
 * The two devices differ in address as well as name, since found devices are told apart by
 * address.
 */
const RPP = { name: 'RPP02N', address: 'AA:01' };
const MTP = { name: 'MTP-II', address: 'AA:02' };

const open = async () => {
  render(<RootStack root={PrinterTestScreen} routes={[]} />);
  await settle();
};
/**
 * Reads the disabled prop of the Button component itself. A button that is missing makes this
 * throw, so it cannot pass for a disabled one.
 */
const enabled = (id: string) =>
  !screen.UNSAFE_getAllByType(Button).find((b) => b.props.testID === id)!.props.disabled;
/**
 * The anchors and the digits keep the count to rows: printer-test-found-0 matches,
 * printer-test-found-busy does not.
 */
const rowTexts = (list: 'found' | 'paired') =>
  screen.queryAllByTestId(new RegExp(`^printer-test-${list}-\\d+$`)).length;
const connected = () => screen.getByTestId('printer-test-connected');
/**
 * Joins all writes, so a search does not depend on which write carried the bytes.
 */
const written = () => Buffer.concat(printerFake.written.map((b) => Buffer.from(b)));

/**
 * A promise that the test settles by hand, which lets it look at the screen while a call is still
 * pending.
 */
function deferred<T>() {
  // The ! is sound because a promise runs its executor at once, so both functions are assigned
  // before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  resetPrinterFake();
  filesFake.reset();
  // Emptied in place, because the fake and this test hold the same array.
  shownAlerts.length = 0;
  jest.clearAllMocks();
});

describe('opening the printer test', () => {
  it('is busy until Bluetooth answers, then enables Scan only while Bluetooth is on', async () => {
    const answer = deferred<boolean>();
    // Holds back only the first answer, so the busy state can be examined before Bluetooth is
    // known to be on or off.
    printer.isBluetoothEnabled.mockReturnValueOnce(answer.promise);
    await open();
    expect(screen.getByText(/Blutooth Opended:false/)).toBeTruthy();
    expect(screen.getByTestId('printer-test-found-busy')).toBeTruthy();
    expect(['printer-test-scan', 'print-receipt', 'print-pictures'].map(enabled)).toEqual([
      false,
      false,
      false,
    ]);
    await act(async () => answer.resolve(false));
    expect(enabled('printer-test-scan')).toBe(false);
    // These prints are offered even with Bluetooth off and no device connected, unlike the receipt
    // and the pictures.
    const always = ['barcode', 'qrcode', 'underline', 'rotate', 'text', 'column', 'qr-picture'];
    expect(always.map((id) => enabled(`print-${id}`))).toEqual(always.map(() => true));
    expect(screen.getByTestId('printer-test-qr')).toBeTruthy();
  });

  it('stays busy after a failed first Bluetooth question, until the switch is used', async () => {
    printer.isBluetoothEnabled.mockRejectedValueOnce(new Error('no adapter'));
    await open();
    // A single call shows that the screen does not ask again by itself after the failure.
    expect(printer.isBluetoothEnabled).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('printer-test-found-busy')).toBeTruthy();
    expect(enabled('printer-test-scan')).toBe(false);
    expect(shownAlerts).toEqual([]);
    fireEvent(screen.getByTestId('printer-test-switch'), 'onChange', true);
    await settle();
    expect(screen.queryByTestId('printer-test-found-busy')).toBeNull();
    expect(enabled('printer-test-scan')).toBe(true);
  });
});

describe('switching, scanning and connecting', () => {
  it('lists the paired devices of a switch-on, skipping a text that does not parse', async () => {
    printerFake.enabled = false;
    // Three texts, the middle one broken JSON, must give two rows: a bad entry is skipped without
    // costing its neighbours.
    printerFake.devices = [deviceText(RPP), '{broken', deviceText(MTP)];
    await open();
    fireEvent(screen.getByTestId('printer-test-switch'), 'onChange', true);
    await settle();
    expect(rowTexts('paired')).toBe(2);
    expect(screen.getByText(/Blutooth Opended:true/)).toBeTruthy();
  });

  // A scan may hand over its devices as an array or as the JSON text of one; both must end in the
  // same two rows.
  it.each([
    ['a list', { found: [RPP, MTP] }, 2],
    ['its JSON text', { found: JSON.stringify([RPP, MTP]) }, 2],
  ])('takes the found devices of a scan as %s', async (_form, result, count) => {
    printerFake.scanResult = result;
    await open();
    fireEvent.press(screen.getByTestId('printer-test-scan'));
    await settle();
    expect(rowTexts('found')).toBe(count);
  });

  it('keeps the devices found so far when a scan finds none', async () => {
    await open();
    // This row comes from an event and not from the scan, so an empty scan result must not replace
    // the list.
    act(() => printerFake.emit({ type: 'found', device: RPP }));
    fireEvent.press(screen.getByTestId('printer-test-scan'));
    await settle();
    expect(rowTexts('found')).toBe(1);
  });

  it('reports a failed scan as "error" and the JSON of the error', async () => {
    printerFake.scanResult = new Error('scan refused');
    await open();
    fireEvent.press(screen.getByTestId('printer-test-scan'));
    await settle();
    expect(shownAlerts.map((a) => a.title)).toEqual(['error{"message":"scan refused"}']);
    // Scan can be pressed again, so a failed scan also ends the busy state.
    expect(enabled('printer-test-scan')).toBe(true);
  });

  it('adds a found device once per address, and paired devices every time', async () => {
    await open();
    // RPP arrives as an object and as JSON text with the same address, which makes one row, and
    // the unreadable text makes none. Paired lists are appended without that check, so MTP sent
    // twice makes two.
    act(() => {
      printerFake.emit({ type: 'found', device: RPP });
      printerFake.emit({ type: 'found', device: JSON.stringify(RPP) });
      printerFake.emit({ type: 'found', device: '{not json' });
      printerFake.emit({ type: 'paired', devices: [deviceText(MTP)] });
      printerFake.emit({ type: 'paired', devices: [deviceText(MTP)] });
    });
    expect(rowTexts('found')).toBe(1);
    expect(rowTexts('paired')).toBe(2);
  });

  it('connects a device without a name as "UNKNOWN"; a device without an address gets no row', async () => {
    await open();
    act(() => {
      // The casts let incomplete devices past the type check. The address is what a row needs for
      // connecting; a missing name is merely replaced.
      printerFake.emit({ type: 'found', device: { address: 'AA:09' } as never });
      printerFake.emit({ type: 'found', device: { name: 'no address' } as never });
    });
    expect(rowTexts('found')).toBe(1);
    expect(screen.getByText('UNKNOWN')).toBeTruthy();
    fireEvent.press(screen.getByTestId('printer-test-found-0'));
    await settle();
    expect(printer.connect).toHaveBeenCalledWith('AA:09');
    expect(connected()).toHaveTextContent('UNKNOWN');
    expect(enabled('print-receipt')).toBe(true);

    // Losing the connection clears the name and disables the two prints that need a device.
    act(() => printerFake.emit({ type: 'lost' }));
    expect(connected()).toHaveTextContent('No Devices');
    expect(enabled('print-receipt')).toBe(false);
    expect(enabled('print-pictures')).toBe(false);
  });

  it('shows a refused connection in an alert', async () => {
    // The fake refuses connections to addresses in this set.
    printerFake.unreachable.add(RPP.address);
    await open();
    act(() => printerFake.emit({ type: 'found', device: RPP }));
    fireEvent.press(screen.getByTestId('printer-test-found-0'));
    await settle();
    expect(shownAlerts.map((a) => a.title)).toEqual([`Could not connect to ${RPP.address}`]);
    expect(connected()).toHaveTextContent('No Devices');
  });

  it('empties both lists on switch-off and keeps the connected name', async () => {
    await open();
    act(() => {
      printerFake.emit({ type: 'found', device: RPP });
      printerFake.emit({ type: 'paired', devices: [deviceText(MTP)] });
    });
    fireEvent.press(screen.getByTestId('printer-test-found-0'));
    await settle();
    fireEvent(screen.getByTestId('printer-test-switch'), 'onChange', false);
    await settle();
    expect([rowTexts('found'), rowTexts('paired')]).toEqual([0, 0]);
    // Switching off empties the lists but leaves the connected name; in the earlier test it is the
    // lost event that removes it.
    expect(connected()).toHaveTextContent(RPP.name);
  });

  it('shows a refused switch-off and stays busy until the switch is used again', async () => {
    // Rejects once only, so the second switch-off below succeeds and can end the busy state.
    printer.disableBluetooth.mockRejectedValueOnce(
      new Error('Switch Bluetooth in the system settings'),
    );
    await open();
    fireEvent(screen.getByTestId('printer-test-switch'), 'onChange', false);
    await settle();
    expect(shownAlerts.map((a) => a.title)).toEqual(['Switch Bluetooth in the system settings']);
    expect(screen.getByTestId('printer-test-found-busy')).toBeTruthy();
    expect(enabled('printer-test-scan')).toBe(false);
    fireEvent(screen.getByTestId('printer-test-switch'), 'onChange', false);
    await settle();
    expect(screen.queryByTestId('printer-test-found-busy')).toBeNull();
  });
});

describe('test prints', () => {
  // Connects by pressing a row as a user would, because the receipt and picture buttons stay
  // disabled without a device.
  const connectRpp = async () => {
    await open();
    act(() => printerFake.emit({ type: 'found', device: RPP }));
    fireEvent.press(screen.getByTestId('printer-test-found-0'));
    await settle();
  };

  it('prints the barcode of the edited text and the QR picture of the fixed text', async () => {
    await connectRpp();
    fireEvent.changeText(screen.getByTestId('printer-test-text'), 'ABC-1');
    fireEvent.press(screen.getByTestId('print-barcode'));
    await settle();
    expect(written().includes(Buffer.from('ABC-1'))).toBe(true);
    // Drops the barcode's bytes, so that entry 0 below is the first write of the QR picture. Its
    // 310 dots fill 38.75 bytes, which makes 39 a row.
    printerFake.written = [];
    fireEvent.press(screen.getByTestId('print-qr-picture'));
    await settle();
    // A raster block 310 dots wide (50 blank, 260 of picture): 39 bytes a row.
    expect([...printerFake.written[0].subarray(0, 6)]).toEqual([0x1d, 0x76, 0x30, 0, 39, 0]);
    expect(shownAlerts).toEqual([]);
  });

  it('prints the three sample pictures as raster blocks at their widths', async () => {
    for (const [key, name] of [
      ['photo', 'photo.jpg'],
      ['icon', 'icon.png'],
      ['logo', 'logo.jpg'],
    ] as const) {
      const bytes = readFileSync(join(__dirname, '../../../assets/printer', name));
      // Each file is served at the address of its asset, where the screen will look for it.
      filesFake.serve(files.assetAddress(SAMPLE_PICTURES[key]), bytes.toString('base64'));
    }
    await connectRpp();
    fireEvent.press(screen.getByTestId('print-pictures'));
    await settle();
    // The bytes 0x1d 0x76 open a raster block, so other commands written between the pictures are
    // left out.
    const rasters = printerFake.written.filter((b) => b[0] === 0x1d && b[1] === 0x76);
    // Bytes 4 and 5 give the row width in bytes, low byte first: 30 | (0 << 8) is 30 bytes, or 240
    // dots.
    expect(rasters.map((b) => b[4] | (b[5] << 8))).toEqual([30, 30, 30]);
    expect(shownAlerts).toEqual([]);
  });

  it('alerts the first failure of the receipt and stops there; a plain test print stays silent', async () => {
    await connectRpp();
    // Three writes succeed and the fourth fails. Exactly three recorded blocks and one alert show
    // that nothing was sent after the failure.
    printerFake.writesBeforeFailure = 3;
    fireEvent.press(screen.getByTestId('print-receipt'));
    await settle();
    expect(printerFake.written).toHaveLength(3);
    expect(shownAlerts.map((a) => a.title)).toEqual(['The printer stopped answering']);
    // Now the very first write fails, yet the alert count stays at the one from the receipt.
    printerFake.writesBeforeFailure = 0;
    fireEvent.press(screen.getByTestId('print-text'));
    await settle();
    expect(shownAlerts).toHaveLength(1);
  });

  it('ignores a press of a print button while its sequence runs', async () => {
    await connectRpp();
    const pending = deferred<void>();
    // The first write hangs, so the first press is still running when the second arrives.
    printer.write.mockReturnValueOnce(pending.promise);
    fireEvent.press(screen.getByTestId('print-text'));
    fireEvent.press(screen.getByTestId('print-text'));
    await settle();
    expect(printer.write).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    // Once released, the first sequence goes on to its second write; had the other press counted,
    // there would be more.
    expect(printer.write).toHaveBeenCalledTimes(2);
  });

  it('lays the columns out as 16, 15 and 15 characters on 58 mm paper', () => {
    expect(columnWidths()).toEqual([16, 15, 15]);
  });

  it('starts the receipt by initialising and prints the date in the 12-hour mask', () => {
    // Months count from 0 in Date, so this is 5 January at 15:04:09. The mask turns 15 into 3
    // without a leading zero, while minutes and seconds keep theirs.
    const commands = [...receiptCommands(new Date(2024, 0, 5, 15, 4, 9))];
    expect(commands[0]).toEqual(EscPos.init());
    // Joined before searching, so the test does not care which command carries the date.
    const all = Buffer.concat(commands.map((c) => Buffer.from(c)));
    expect(all.includes(Buffer.from('2024-01-05 3:04:09'))).toBe(true);
  });
});
