import type { PrinterDevice, PrinterEvent, PrinterTransport } from './types';

// Browsers reach no Bluetooth printer: one virtual printer stands in, keeping what it is sent.
export const VIRTUAL_PRINTER: PrinterDevice = {
  name: 'Browser virtual printer (prints nothing)',
  address: '00:00:00:00:00:00',
};

let connected = false;
let received: number[] = [];
const listeners = new Set<(event: PrinterEvent) => void>();

/** Every byte the virtual printer was sent since the page loaded. */
export const virtualPrinterBytes = () => Uint8Array.from(received);

export const printer: PrinterTransport = {
  isBluetoothEnabled: async () => true,
  enableBluetooth: async () => [JSON.stringify(VIRTUAL_PRINTER)],
  disableBluetooth: () => Promise.reject(new Error('Switch Bluetooth in the system settings')),
  async scanDevices() {
    listeners.forEach((listener) => listener({ type: 'found', device: VIRTUAL_PRINTER }));
    return { found: [VIRTUAL_PRINTER] };
  },
  async connect(address) {
    if (address !== VIRTUAL_PRINTER.address) throw new Error(`No printer at ${address}`);
    connected = true;
  },
  async write(bytes) {
    if (!connected) throw new Error('No printer is connected');
    received = received.concat(Array.from(bytes));
  },
  addListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
