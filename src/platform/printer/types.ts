/** One Bluetooth printer: two records are the same device when their addresses are equal. */
export interface PrinterDevice {
  name: string;
  address: string;
}

export type PrinterEvent =
  /** The devices listed before, each as JSON text of a `PrinterDevice`. */
  | { type: 'paired'; devices: string[] }
  /** A printer came in reach: a record, or its JSON text. */
  | { type: 'found'; device: PrinterDevice | string }
  /** The connected printer went away. */
  | { type: 'lost' }
  /** This device has no Bluetooth (reported on Android). */
  | { type: 'unsupported' };

/** A scan's result: the devices found, as records or as the JSON text of a list. */
export interface ScanResult {
  found: PrinterDevice[] | string;
}

/** A Bluetooth receipt printer transport: raw bytes to one connected printer at a time. */
export interface PrinterTransport {
  isBluetoothEnabled(): Promise<boolean>;
  /**
   * Switches Bluetooth on where the system lets the app do so, then lists the printers in
   * reach, each as JSON text of a `PrinterDevice`. Rejects when Bluetooth stays off.
   */
  enableBluetooth(): Promise<string[]>;
  /** Rejects where only the system settings may switch Bluetooth. */
  disableBluetooth(): Promise<void>;
  /** Looks for devices in reach; each found one is also reported as a "found" event. */
  scanDevices(): Promise<ScanResult>;
  /** Resolves once the printer at the address takes writes; rejects otherwise. */
  connect(address: string): Promise<void>;
  /** Sends the bytes to the connected printer; resolves once they are all written. */
  write(bytes: Uint8Array): Promise<void>;
  /** Gives the function that ends the subscription. */
  addListener(listener: (event: PrinterEvent) => void): () => void;
}
