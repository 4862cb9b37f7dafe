/** True only when the device clearly reports a connection. */
export type IsConnected = () => Promise<boolean>;
