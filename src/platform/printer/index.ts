/*
 * Reaches Bluetooth receipt printers through one shared BLE manager. A listing scans for named
 * devices, then probes them one after another for a characteristic that takes writes. Connecting
 * stores that characteristic and a packet size in the module's single connection record, which
 * writing reads, so a write needs a successful connect first. Found, lost and unsupported events
 * go out through one shared set of listeners.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import { BleManager, type Characteristic, type Device } from 'react-native-ble-plx';

import type { PrinterDevice, PrinterEvent, PrinterTransport } from './types';

// Receipt printers are reached over Bluetooth Low Energy. BLE keeps no paired list, so the
// listing is a short scan for named devices that offer a characteristic to write to.
const SCAN_MS = 4000;
/**
 * Applied to connecting and to discovery separately, so one silent device can hold up a listing
 * for about 6 seconds.
 */
const PROBE_MS = 3000;
const SETTINGS_ONLY = 'Switch Bluetooth in the system settings';

let manager: BleManager | undefined;
/**
 * The manager is created on first use, so importing the module does not start Bluetooth by itself.
 */
const ble = () => (manager ??= new BleManager());

const listeners = new Set<(event: PrinterEvent) => void>();
const emit = (event: PrinterEvent) => listeners.forEach((listener) => listener(event));

interface Connection {
  device: Device;
  characteristic: Characteristic;
  /**
   * Largest number of raw bytes per write, counted before base64 encoding.
   */
  chunk: number;
  stop: () => void;
}
let connection: Connection | undefined;

// The app may switch Bluetooth itself only on Android below 13.
const canSwitch = () => Platform.OS === 'android' && Number(Platform.Version) < 33;

/**
 * Rejects if even one wanted permission is refused. Android 12 (API 31) and later need the scan
 * and connect pair; older versions tie BLE scanning to location.
 */
async function askPermissions() {
  if (Platform.OS !== 'android') return;
  const wanted: Permission[] =
    Number(Platform.Version) >= 31
      ? [
          PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
          PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
        ]
      : [PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION];
  const answers = await PermissionsAndroid.requestMultiple(wanted);
  if (wanted.some((permission) => answers[permission] !== PermissionsAndroid.RESULTS.GRANTED)) {
    throw new Error('Bluetooth permission was not granted');
  }
}

/**
 * A timeout rejects only the returned promise; the underlying operation keeps running, so the
 * caller has to cancel it.
 */
function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Takes the first characteristic that accepts either kind of write, in the order services are
 * listed, or gives undefined when there is none.
 */
async function writableCharacteristic(device: Device): Promise<Characteristic | undefined> {
  const ready = await device.discoverAllServicesAndCharacteristics();
  for (const service of await ready.services()) {
    for (const characteristic of await service.characteristics()) {
      if (characteristic.isWritableWithoutResponse || characteristic.isWritableWithResponse) {
        return characteristic;
      }
    }
  }
  return undefined;
}

/** Connects just long enough to learn whether the device takes writes. */
async function isPrinter(id: string): Promise<boolean> {
  // Probing ends by cancelling the connection, which would cut off the printer in use, so that one
  // is accepted unprobed.
  if (connection?.device.id === id) return true;
  try {
    const device = await withTimeout(ble().connectToDevice(id), PROBE_MS, 'timeout');
    const found = await withTimeout(writableCharacteristic(device), PROBE_MS, 'timeout');
    await ble()
      .cancelDeviceConnection(id)
      .catch(() => undefined);
    return found !== undefined;
  } catch {
    // A connection may be open or still under way after a timeout, so it is cancelled here too; a
    // failing cancel must not hide the false result.
    await ble()
      .cancelDeviceConnection(id)
      .catch(() => undefined);
    return false;
  }
}

/**
 * Collects for the whole of SCAN_MS and keeps one record per id. A device without a name is not
 * marked as seen, so a later report carrying its name can still add it. After an error the timer
 * still fires, but resolving an already rejected promise changes nothing.
 */
function scan(): Promise<PrinterDevice[]> {
  return new Promise((resolve, reject) => {
    const seen = new Map<string, PrinterDevice>();
    ble()
      .startDeviceScan(null, { allowDuplicates: false }, (error, device) => {
        if (error) {
          void ble().stopDeviceScan();
          reject(error);
          return;
        }
        const name = device?.name ?? device?.localName;
        if (device && name && !seen.has(device.id))
          seen.set(device.id, { name, address: device.id });
      })
      .catch(reject);
    setTimeout(() => {
      void ble().stopDeviceScan();
      resolve([...seen.values()]);
    }, SCAN_MS);
  });
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Packs three bytes into 24 bits and reads them as four 6-bit indexes, padding a short last group
 * with "=". For example, bytes 72 and 105 give indexes 18, 6 and 36, hence "SGk=".
 */
function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

export const printer: PrinterTransport = {
  async isBluetoothEnabled() {
    return (await ble().state()) === 'PoweredOn';
  },

  async enableBluetooth() {
    if ((await ble().state()) !== 'PoweredOn') {
      if (!canSwitch()) throw new Error(SETTINGS_ONLY);
      await ble().enable();
    }
    await askPermissions();
    const printers: PrinterDevice[] = [];
    for (const device of await scan()) {
      if (await isPrinter(device.address)) printers.push(device);
    }
    const texts = printers.map((device) => JSON.stringify(device));
    // Sent only after every probe has ended, so listeners hear just of devices that take writes.
    for (const device of printers) emit({ type: 'found', device });
    return texts;
  },

  async disableBluetooth() {
    if (!canSwitch()) throw new Error(SETTINGS_ONLY);
    await ble().disable();
  },

  async scanDevices() {
    await askPermissions();
    const found = await scan();
    // Nothing is probed here: any named device is reported, and connect() is what turns away one
    // that takes no data.
    for (const device of found) emit({ type: 'found', device });
    return { found };
  },

  async connect(address) {
    await askPermissions();
    if (connection?.device.id === address) return;
    if (connection) {
      // The disconnect subscription goes first, so that dropping the old printer on purpose is not
      // reported as "lost".
      connection.stop();
      await ble()
        .cancelDeviceConnection(connection.device.id)
        .catch(() => undefined);
      connection = undefined;
    }
    // With an MTU of 185 the chunk becomes 182 bytes; when none is reported, 23 - 3 gives the
    // minimum of 20.
    const device = await ble().connectToDevice(address, { requestMTU: 185 });
    const characteristic = await writableCharacteristic(device);
    if (!characteristic) {
      await ble()
        .cancelDeviceConnection(address)
        .catch(() => undefined);
      throw new Error('This device takes no print data');
    }
    const subscription = ble().onDeviceDisconnected(address, () => {
      // A late callback for an earlier printer must not clear the connection to a different one.
      if (connection?.device.id !== address) return;
      connection = undefined;
      emit({ type: 'lost' });
    });
    // Three bytes of every packet are the protocol's own.
    connection = {
      device,
      characteristic,
      chunk: Math.max(20, (device.mtu ?? 23) - 3),
      stop: () => subscription.remove(),
    };
  },

  async write(bytes) {
    // Held for the whole job, so every chunk goes to the same characteristic even if the
    // connection record changes between awaits.
    const current = connection;
    if (!current) throw new Error('No printer is connected');
    const { characteristic, chunk } = current;
    // Each chunk is awaited before the next, which keeps the bytes in order: 400 bytes at 182 go
    // as 182, 182 and 36. If one fails, the earlier chunks have already been sent.
    for (let start = 0; start < bytes.length; start += chunk) {
      const part = base64(bytes.subarray(start, start + chunk));
      if (characteristic.isWritableWithoutResponse) await characteristic.writeWithoutResponse(part);
      else await characteristic.writeWithResponse(part);
    }
  },

  addListener(listener) {
    listeners.add(listener);
    watchSupport();
    return () => {
      listeners.delete(listener);
    };
  },
};

let watchingSupport = false;
// Android reports a phone without Bluetooth through the adapter's state.
function watchSupport() {
  // The adapter is watched once, however many listeners join. The watch also reports the current
  // state, so addListener() adds its listener before calling this.
  if (watchingSupport || Platform.OS !== 'android') return;
  watchingSupport = true;
  ble().onStateChange((state) => {
    if (state === 'Unsupported') emit({ type: 'unsupported' });
  }, true);
}
