import type { PrinterDevice, PrinterEvent, PrinterTransport, ScanResult } from './types';

type Listener = (event: PrinterEvent) => void;

/** The scripted Bluetooth world of a test; `resetPrinterFake()` restores it. */
export const printerFake = {
  enabled: true,
  /** What a listing answers: texts as the module gives them (broken ones included). */
  devices: [] as string[],
  /** What a scan answers (a list or its JSON text); a rejection when it is an Error. */
  scanResult: { found: [] } as ScanResult | Error,
  /** Addresses whose connection is refused. */
  unreachable: new Set<string>(),
  /** Writes that succeed before the printer stops answering; undefined: never stops. */
  writesBeforeFailure: undefined as number | undefined,
  /** Every successful write, in order. */
  written: [] as Uint8Array[],
  connected: undefined as string | undefined,
  listeners: new Set<Listener>(),
  /** Delivers an event to every subscriber, as the module would. */
  emit(event: PrinterEvent) {
    for (const listener of [...this.listeners]) listener(event);
  },
};

export const deviceText = (device: PrinterDevice) => JSON.stringify(device);

export function resetPrinterFake() {
  printerFake.enabled = true;
  printerFake.devices = [];
  printerFake.scanResult = { found: [] };
  printerFake.unreachable = new Set();
  printerFake.writesBeforeFailure = undefined;
  printerFake.written = [];
  printerFake.connected = undefined;
  printerFake.listeners.clear();
}

export const printer: jest.Mocked<PrinterTransport> = {
  isBluetoothEnabled: jest.fn(async () => printerFake.enabled),
  enableBluetooth: jest.fn(async () => {
    printerFake.enabled = true;
    return [...printerFake.devices];
  }),
  disableBluetooth: jest.fn(async () => {
    printerFake.enabled = false;
  }),
  scanDevices: jest.fn(async () => {
    if (printerFake.scanResult instanceof Error) throw printerFake.scanResult;
    return printerFake.scanResult;
  }),
  connect: jest.fn(async (address: string) => {
    if (printerFake.unreachable.has(address)) throw new Error(`Could not connect to ${address}`);
    printerFake.connected = address;
  }),
  write: jest.fn(async (bytes: Uint8Array) => {
    if (!printerFake.connected) throw new Error('No printer is connected');
    if (printerFake.writesBeforeFailure !== undefined) {
      if (printerFake.writesBeforeFailure <= 0) throw new Error('The printer stopped answering');
      printerFake.writesBeforeFailure -= 1;
    }
    printerFake.written.push(Uint8Array.from(bytes));
  }),
  addListener: jest.fn((listener: Listener) => {
    printerFake.listeners.add(listener);
    return () => {
      printerFake.listeners.delete(listener);
    };
  }),
};
