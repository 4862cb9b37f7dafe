/** Asks for the app's runtime permissions at start-up; the answers are not used. */
export type RequestStartupPermissions = () => Promise<void>;

/** The facility's answer for one permission. */
export type PermissionStatus = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

export type NotificationOption = 'alert' | 'badge' | 'sound';

/** The runtime-permission facility of the device permissions page. */
export interface Permissions {
  /** Permission name ("CAMERA") → the platform's identifier, in the facility's order. */
  readonly table: Readonly<Record<string, string>>;
  /** The status of each identifier asked for. */
  checkMultiple(ids: readonly string[]): Promise<Record<string, PermissionStatus>>;
  /** Asks for one permission (the platform shows its own dialog where it does so). */
  request(id: string): Promise<PermissionStatus>;
  checkNotifications(): Promise<{ status: PermissionStatus }>;
  requestNotifications(options: NotificationOption[]): Promise<{ status: PermissionStatus }>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}
