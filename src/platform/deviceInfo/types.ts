/** Facts of the phone the app runs on. Each is asked on its own and may fail. */
export interface DeviceInfo {
  /** A stable id of this installation on this device. */
  getUniqueId(): Promise<string>;
  getManufacturer(): Promise<string>;
  /** The operating system's name, e.g. "Android" or "iOS". */
  getSystemName(): Promise<string>;
  getSystemVersion(): Promise<string>;
  isEmulator(): Promise<boolean>;
  /** The install referrer the store reports; the empty text where the platform has none. */
  getInstallReferrer(): Promise<string>;
  getDeviceName(): Promise<string>;
  getBrand(): Promise<string>;
  /** The mobile carrier's name; the empty text when there is none. */
  getCarrier(): Promise<string>;
}
