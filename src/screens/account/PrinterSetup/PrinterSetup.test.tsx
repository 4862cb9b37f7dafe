/*
 * Drives the printer set-up screen against a fake printer module and real storage calls, and
 * checks what the cards, alerts and stored choice become. A test first fills the fake's devices
 * and the stored printer, then renders, because the screen lists and reconnects as it mounts.
 * Later changes come in through emitted events, button presses or a toggle's onChange. Cards are
 * read as pairs of test id and state, so their order is checked along with the selection.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Button, Toggle } from '@ui-kitten/components';

import { RootStack, settle } from '@/test/helpers/rootStack';
import { GetData, SetData, storageKV, _CURR_PRINTER } from '@/src/core/storage';
import { shownAlerts } from '@/src/platform/alert/fake';
import { deviceText, printer, printerFake, resetPrinterFake } from '@/src/platform/printer/fake';
import { PrinterSetupScreen } from '.';

/**
 * The two printers differ in address, which is what the screen tells them apart by; the name is
 * for display.
 */
const RPP = { name: 'RPP02N', address: 'AA:01' };
const MTP = { name: 'MTP-II', address: 'AA:02' };

/**
 * A root stack is needed because the hook under the screen asks for a navigation object.
 */
const renderSetup = () => render(<RootStack root={PrinterSetupScreen} routes={[]} />);

/** The cards' [name, toggle on] in order. */
const cards = () =>
  screen
    .UNSAFE_getAllByType(Toggle)
    .map((toggle) => [toggle.props.testID as string, toggle.props.checked as boolean]);
/**
 * The test id carries the card's position in the list, not the printer's identity, so an index is
 * good only for the order the test set up.
 */
const toggleOf = (index: number) =>
  screen
    .UNSAFE_getAllByType(Toggle)
    .find((t) => t.props.testID === `printer-device-${index}-toggle`)!;
/**
 * In screen order: the scan button, then the test page.
 */
const buttonsEnabled = () => screen.UNSAFE_getAllByType(Button).map((b) => !b.props.disabled);

/**
 * Makes a promise that stays pending until the test resolves it, which lets a test choose the
 * order of two answers. The executor runs at once, so resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

// Storage, alerts and the fake outlive a test, so they are emptied here. Clearing the mocks
// forgets their recorded calls, which the call counts below rely on, but keeps their
// implementations.
beforeEach(() => {
  resetPrinterFake();
  shownAlerts.length = 0;
  storageKV.remove(_CURR_PRINTER);
  jest.clearAllMocks();
});

describe('opening the printer set-up', () => {
  it('lists the printers in reach, skipping a text that does not parse', async () => {
    // Of three texts the middle one fails to parse, and the cards are numbered 0 and 1 with no
    // gap, since the numbering follows the parsed list.
    printerFake.devices = [deviceText(RPP), '{"name": broken', deviceText(MTP)];
    renderSetup();
    expect(await screen.findByText('MTP-II')).toBeTruthy();
    expect(screen.getByText('AA:01')).toBeTruthy();
    expect(cards()).toEqual([
      ['printer-device-0-toggle', false],
      ['printer-device-1-toggle', false],
    ]);
    // Nothing is stored, so opening the screen must not connect to a printer by itself.
    expect(printer.connect).not.toHaveBeenCalled();
  });

  it.each([
    ['the Bluetooth answer first', ['bluetooth', 'connect']],
    ['the reconnection first', ['connect', 'bluetooth']],
  ])('reconnects the stored printer with %s', async (_case, order) => {
    // The stored printer is put second in the list, so its card is number 1; a screen that just
    // marked the first card would fail.
    SetData(_CURR_PRINTER, deviceText(RPP));
    printerFake.devices = [deviceText(MTP), deviceText(RPP)];
    // Listing and reconnecting run side by side. Holding both answers lets either finish first,
    // and the result must be the same: the selection is compared by address at render, so it may
    // arrive before the list.
    const answers = { bluetooth: deferred<boolean>(), connect: deferred<void>() };
    printer.isBluetoothEnabled.mockReturnValueOnce(answers.bluetooth.promise);
    printer.connect.mockReturnValueOnce(answers.connect.promise);
    renderSetup();
    for (const which of order) {
      await act(async () =>
        which === 'bluetooth' ? answers.bluetooth.resolve(true) : answers.connect.resolve(),
      );
    }
    await waitFor(() =>
      expect(cards()).toEqual([
        ['printer-device-0-toggle', false],
        ['printer-device-1-toggle', true],
      ]),
    );
    expect(printer.connect).toHaveBeenCalledWith('AA:01');
  });

  it('tells a failed reconnection and keeps the stored choice', async () => {
    SetData(_CURR_PRINTER, deviceText(RPP));
    printerFake.devices = [deviceText(RPP)];
    printerFake.unreachable.add('AA:01');
    renderSetup();
    await screen.findByText('RPP02N');
    // The name appears as soon as the listing is in; settling also lets the rejected connection
    // reach its alert.
    await settle();
    expect(cards()).toEqual([['printer-device-0-toggle', false]]);
    expect(shownAlerts.map((a) => a.title)).toEqual(['Could not connect to AA:01']);
    // A printer that is merely out of reach stays the choice for the next opening.
    expect(GetData(_CURR_PRINTER)).toBe(deviceText(RPP));
  });

  it('counts a stored text that does not parse as no printer, and keeps it', async () => {
    // The text is cut off, so no address can be read from it and no connection is tried.
    SetData(_CURR_PRINTER, '{"name": "RPP');
    printerFake.devices = [deviceText(RPP)];
    renderSetup();
    await screen.findByText('RPP02N');
    expect(printer.connect).not.toHaveBeenCalled();
    expect(GetData(_CURR_PRINTER)).toBe('{"name": "RPP');
  });

  it('tells a failed listing and leaves the list as it was', async () => {
    printerFake.devices = [deviceText(RPP)];
    renderSetup();
    await screen.findByText('RPP02N');
    // Set up after the first listing succeeded, so it is the scan that gets the rejection. The
    // hook replaces the list on success alone, and the earlier card remains.
    printer.enableBluetooth.mockRejectedValueOnce(
      new Error('Switch Bluetooth in the system settings'),
    );
    fireEvent.press(screen.getByTestId('printer-scan'));
    await settle();
    expect(shownAlerts.map((a) => a.title)).toEqual(['Switch Bluetooth in the system settings']);
    expect(screen.getByText('RPP02N')).toBeTruthy();
  });
});

describe('events', () => {
  it('adds a found printer at the end once, whatever form it comes in', async () => {
    printerFake.devices = [deviceText(RPP)];
    renderSetup();
    await screen.findByText('RPP02N');
    // Three events that must add nothing: a known address under another name, a text that does not
    // parse, and an event type the hook does not handle. The first also shows that a device may
    // come as an object instead of a text.
    act(() => printerFake.emit({ type: 'found', device: { ...RPP, name: 'renamed' } }));
    act(() => printerFake.emit({ type: 'found', device: 'not json' }));
    act(() => printerFake.emit({ type: 'paired', devices: [deviceText(MTP)] }));
    expect(cards()).toHaveLength(1);
    act(() => printerFake.emit({ type: 'found', device: deviceText(MTP) }));
    expect(await screen.findByText('MTP-II')).toBeTruthy();
    expect(cards().map(([id]) => id)).toEqual([
      'printer-device-0-toggle',
      'printer-device-1-toggle',
    ]);
  });

  it('shows every toggle off and disables both buttons when the connection is lost', async () => {
    SetData(_CURR_PRINTER, deviceText(RPP));
    printerFake.devices = [deviceText(RPP)];
    renderSetup();
    // The buttons and the lost event are worth checking only once the reconnection has marked the
    // card.
    await waitFor(() => expect(cards()).toEqual([['printer-device-0-toggle', true]]));
    expect(buttonsEnabled()).toEqual([true, true]);
    // Losing the connection clears the connected printer and readiness, but leaves the card listed
    // and the stored choice in place.
    act(() => printerFake.emit({ type: 'lost' }));
    expect(cards()).toEqual([['printer-device-0-toggle', false]]);
    expect(buttonsEnabled()).toEqual([false, false]);
    expect(GetData(_CURR_PRINTER)).toBe(deviceText(RPP));
    // A printer coming in reach enables them again.
    act(() => printerFake.emit({ type: 'found', device: deviceText(MTP) }));
    expect(buttonsEnabled()).toEqual([true, true]);
  });
});

describe('selecting a printer', () => {
  it('moves the choice to a second card and stores it; switching the current one off does nothing', async () => {
    SetData(_CURR_PRINTER, deviceText(RPP));
    printerFake.devices = [deviceText(RPP), deviceText(MTP)];
    renderSetup();
    await waitFor(() => expect(toggleOf(0).props.checked).toBe(true));
    // The handler is called directly on the toggle's props, with the state the user asks for.
    act(() => toggleOf(1).props.onChange(true));
    await waitFor(() =>
      expect(toggleOf(1).props).toMatchObject({ checked: true, status: 'success' }),
    );
    expect(toggleOf(0).props).toMatchObject({ checked: false, status: 'danger' });
    // The device is compared after parsing, so the order of the stored keys does not matter.
    expect(JSON.parse(GetData(_CURR_PRINTER))).toEqual(MTP);

    act(() => toggleOf(1).props.onChange(false));
    await settle();
    expect(toggleOf(1).props.checked).toBe(true);
    // One connection on opening to AA:01 and one for the move to AA:02; switching off added none.
    expect(printer.connect).toHaveBeenCalledTimes(2);
  });

  it('tells a refused connection and changes nothing', async () => {
    printerFake.devices = [deviceText(MTP)];
    printerFake.unreachable.add('AA:02');
    renderSetup();
    await screen.findByText('MTP-II');
    act(() => toggleOf(0).props.onChange(true));
    await settle();
    expect(toggleOf(0).props.checked).toBe(false);
    // An absent key reads as an empty text, so this shows that the refused printer was not stored.
    expect(GetData(_CURR_PRINTER)).toBe('');
    expect(shownAlerts.map((a) => a.title)).toEqual(['Could not connect to AA:02']);
  });
});

describe('the test page', () => {
  // Opens the screen with a stored printer and waits until its toggle is on, so the test page
  // starts from a finished connection.
  async function connected() {
    printerFake.devices = [deviceText(RPP)];
    SetData(_CURR_PRINTER, deviceText(RPP));
    renderSetup();
    await waitFor(() => expect(toggleOf(0).props.checked).toBe(true));
  }

  it('sends the whole receipt, one command at a time, with no alert', async () => {
    await connected();
    fireEvent.press(screen.getByTestId('printer-test-page'));
    // The fake keeps one entry per accepted write, so 26 entries mean 26 separate commands and not
    // one joined block.
    await waitFor(() => expect(printerFake.written).toHaveLength(26));
    expect(Array.from(printerFake.written[0])).toEqual([0x1b, 0x40]);
    expect(shownAlerts).toEqual([]);
  });

  it('stops at the command the printer fails and says why', async () => {
    await connected();
    // Eight writes pass and the ninth fails: eight are recorded, nine were called, and no tenth
    // follows.
    printerFake.writesBeforeFailure = 8;
    fireEvent.press(screen.getByTestId('printer-test-page'));
    await waitFor(() =>
      expect(shownAlerts.map((a) => a.title)).toEqual(['The printer stopped answering']),
    );
    expect(printerFake.written).toHaveLength(8);
    expect(printer.write).toHaveBeenCalledTimes(9);
  });

  it('shows "ERROR" for a failure without a message, and ignores a second press', async () => {
    await connected();
    // The gate keeps the first write pending, so the second press surely falls within the running
    // print. Once it opens, the second write fails with an empty message, which is shown as
    // "ERROR".
    const gate = deferred<void>();
    printer.write.mockReturnValueOnce(gate.promise).mockRejectedValueOnce(new Error(''));
    fireEvent.press(screen.getByTestId('printer-test-page'));
    fireEvent.press(screen.getByTestId('printer-test-page'));
    await act(async () => gate.resolve());
    await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual(['ERROR']));
    // Both writes belong to the first press; a second run would have raised the count.
    expect(printer.write).toHaveBeenCalledTimes(2);
  });
});
