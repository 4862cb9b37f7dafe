/*
 * Holds the state of the printer bench and turns its buttons into calls on the Bluetooth printer
 * module. Facts arrive by two routes, the answers to awaited calls and the events of one listener,
 * and both write the same device lists and connection state. Each route checks `live()` before
 * applying a result, so late answers do not touch a closed screen. Print buttons go through
 * `print`, which feeds commands from `testPrints.ts` to `printer.write`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ToastAndroid } from 'react-native';

import { useLive } from '@/src/core/api';
import { ignoreFailure } from '@/src/core/ignoreFailure';
import { oneAtATime, sendCommands, type Command } from '@/src/core/printer';
import { qrPng } from '@/src/core/qr';
import { showAlert } from '@/src/platform/alert';
import { printer } from '@/src/platform/printer';
import type { PrinterDevice, PrinterEvent } from '@/src/platform/printer/types';
import {
  barcodeCommands,
  columnCommands,
  pictureCommands,
  qrCodeCommands,
  qrPictureCommands,
  receiptCommands,
  rotateCommands,
  textCommands,
  underlineCommands,
} from './testPrints';

/**
 * Both the starting text of the input and the content of the QR picture; editing the input does
 * not redraw that picture.
 */
export const QR_TEXT = '84702-85000L5PK';

/** A device as the module reports it: a record, or its JSON text; undefined when it does not parse. */
export function deviceOf(value: unknown): Partial<PrinterDevice> | undefined {
  if (typeof value === 'string') {
    try {
      // Goes through `deviceOf` again, so JSON text wrapped in JSON text is unwrapped too, while
      // `'null'` or `'7'` ends as undefined.
      return deviceOf(JSON.parse(value));
    } catch {
      return undefined;
    }
  }
  // `typeof null` is `'object'`, hence the separate null test. The fields are not checked, which
  // is why `Device` is partial and callers allow for a missing name or address.
  return value !== null && typeof value === 'object'
    ? (value as Partial<PrinterDevice>)
    : undefined;
}

/** A list of devices, or the JSON text of one; undefined when it is neither. */
function listOf(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    // Valid JSON that is not a list, such as `'{}'`, counts as no list.
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export type Device = Partial<PrinterDevice>;

/** The printer test bench: Bluetooth switch, scan, connect, and the test prints. */
export function usePrinterTest() {
  const [bleOpend, setBleOpend] = useState(false);
  // Starts busy, until the first Bluetooth question is answered.
  const [loading, setLoading] = useState(true);
  const [pairedDs, setPairedDs] = useState<Device[]>([]);
  const [foundDs, setFoundDs] = useState<Device[]>([]);
  // Empty means no printer is connected; `ready` depends on it.
  const [boundAddress, setBoundAddress] = useState('');
  const [name, setName] = useState<string>();
  const [text, setText] = useState(QR_TEXT);
  // Drawn once as the screen opens; a failed drawing leaves it empty.
  const [qrcode] = useState(() => {
    try {
      return qrPng(QR_TEXT, 200, 200).base64;
    } catch (error) {
      ignoreFailure('the QR picture is left out', error);
      return '';
    }
  });
  const live = useLive();

  // Needs no dependencies because the lists are changed through updater functions. Its identity
  // therefore stays the same, and the effect below does not subscribe again on every render.
  const onEvent = useCallback((event: PrinterEvent) => {
    if (event.type === 'paired') {
      const devices = listOf(event.devices);
      if (devices && devices.length > 0) {
        const parsed = devices.map(deviceOf).filter((d): d is Device => d !== undefined);
        setPairedDs((list) => [...list, ...parsed]);
      }
    } else if (event.type === 'found') {
      const device = deviceOf(event.device);
      if (!device) return;
      // A scan can report a device repeatedly; only the first report of an address is kept.
      setFoundDs((list) =>
        list.some((known) => known.address === device.address) ? list : [...list, device],
      );
    } else if (event.type === 'lost') {
      // Both are cleared together: the heading falls back to "No Devices" and `ready` turns false.
      setName('');
      setBoundAddress('');
    } else if (event.type === 'unsupported' && Platform.OS === 'android') {
      ToastAndroid.show('Device Not Support Bluetooth !', ToastAndroid.LONG);
    }
  }, []);

  useEffect(() => {
    printer.isBluetoothEnabled().then(
      (enabled) => {
        if (!live()) return;
        setBleOpend(enabled);
        setLoading(false);
      },
      // The busy flag stays on until the switch is used.
      (error) => ignoreFailure('the first Bluetooth question is not reported', error),
    );
    // What `addListener` returns serves as the effect's cleanup.
    return printer.addListener((event) => live() && onEvent(event));
  }, [live, onEvent]);

  // Guards state changes only. Alerts are raised outside it, so a failure is still shown after the
  // screen has closed.
  const settle = (apply: () => void) => live() && apply();

  const onSwitch = async (on: boolean) => {
    setLoading(true);
    if (on) {
      try {
        const texts = await printer.enableBluetooth();
        settle(() => {
          // The answer replaces the paired list, whereas a `paired` event adds to it.
          setPairedDs(texts.map(deviceOf).filter((d): d is Device => d !== undefined));
          setBleOpend(true);
          setLoading(false);
        });
      } catch (error) {
        settle(() => setLoading(false));
        showAlert(errorText(error));
      }
      return;
    }
    try {
      await printer.disableBluetooth();
      settle(() => {
        setBleOpend(false);
        setFoundDs([]);
        setPairedDs([]);
        setLoading(false);
      });
    } catch (error) {
      // The busy flag stays on after a refused switch-off, until the switch is used again.
      showAlert(errorText(error));
    }
  };

  const scan = async () => {
    setLoading(true);
    try {
      const { found } = await printer.scanDevices();
      // Text that is no list stays a string and fails the array test below. In that case, or when
      // the list is empty, devices already collected from `found` events stay on screen.
      const list = typeof found === 'string' ? (listOf(found) ?? found) : found;
      settle(() => {
        if (Array.isArray(list) && list.length > 0) {
          setFoundDs(list.map(deviceOf).filter((d): d is Device => d !== undefined));
        }
        setLoading(false);
      });
    } catch (error) {
      settle(() => setLoading(false));
      // An Error's message is not enumerable and would stringify to `{}`, so it is copied into a
      // plain object: a failure "off" shows as `error{"message":"off"}`.
      showAlert(
        `error${JSON.stringify(error instanceof Error ? { message: error.message } : error)}`,
      );
    }
  };

  const connect = async (device: Device) => {
    if (!device.address) return;
    setLoading(true);
    try {
      await printer.connect(device.address);
      settle(() => {
        setLoading(false);
        setBoundAddress(device.address ?? '');
        // The fallback matters: an empty name would make the heading say "No Devices" for a
        // connected printer.
        setName(device.name || 'UNKNOWN');
      });
    } catch (error) {
      settle(() => setLoading(false));
      showAlert(errorText(error));
    }
  };

  const jobs = useRef(new Map<string, () => Promise<boolean>>());
  /** A print button: one sequence at a time; `alert` buttons report their first failure. */
  const print = (
    key: string,
    commands: () => Iterable<Command> | Promise<Iterable<Command>>,
    alert = false,
  ) => {
    let job = jobs.current.get(key);
    if (!job) {
      // `commands()` is awaited before sending starts, so a sample picture that cannot be read
      // fails the job before any byte is written. Awaiting a generator simply gives it back.
      job = oneAtATime(async () => sendCommands((bytes) => printer.write(bytes), await commands()));
      jobs.current.set(key, job);
    }
    // The buttons do not wait for the job, so its rejection must be handled here. An Error without
    // a message, or a thrown value of another kind, is shown as `ERROR`.
    job().catch((error: unknown) => {
      if (alert) showAlert((error instanceof Error && error.message) || 'ERROR');
      else ignoreFailure('a failed test print is not reported', error);
    });
  };

  // False during a scan or a connection attempt too, even with a printer bound, because both set
  // `loading`.
  const ready = !loading && boundAddress !== '';
  return {
    bleOpend,
    loading,
    pairedDs,
    foundDs,
    boundAddress,
    name,
    text,
    setText,
    qrcode,
    ready,
    onSwitch,
    scan,
    connect,
    printBarcode: () => print('barcode', () => barcodeCommands(text)),
    printQrCode: () => print('qr', () => qrCodeCommands(text)),
    printUnderline: () => print('underline', underlineCommands),
    printRotate: () => print('rotate', rotateCommands),
    printText: () => print('text', textCommands),
    printColumn: () => print('column', columnCommands),
    // The clock is read when the job runs, so every receipt carries its own time.
    printReceipt: () => print('receipt', () => receiptCommands(new Date()), true),
    printPictures: () => print('pictures', pictureCommands, true),
    printQrPicture: () => print('qrPicture', () => qrPictureCommands(qrcode), true),
  };
}
