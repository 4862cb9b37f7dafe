import type {
  NotificationOption,
  PermissionStatus,
  Permissions,
  RequestStartupPermissions,
} from './types';

export type * from './types';

export const requestStartupPermissions = jest.fn<ReturnType<RequestStartupPermissions>, []>(
  async () => undefined,
);

/** An Android-like table: some of the page's names and one it does not show. */
export const FAKE_TABLE = Object.freeze({
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
  BODY_SENSORS: 'android.permission.BODY_SENSORS',
  CAMERA: 'android.permission.CAMERA',
  RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
});

type Call =
  | ['checkMultiple', string[]]
  | ['request', string]
  | ['checkNotifications']
  | ['requestNotifications', NotificationOption[]]
  | ['openSettings'];

const statuses = new Map<string, PermissionStatus>();
const calls: Call[] = [];
let failing = new Set<Call[0]>();
/** What a request turns the permission into, as the user answers the dialog. */
let answer: PermissionStatus = 'granted';

const step = async (call: Call) => {
  calls.push(call);
  if (failing.has(call[0])) throw new Error(`${call[0]} failed`);
};

/** Test controls of the fake permission facility: statuses kept in memory. */
export const permissionsFake = {
  calls: () => calls.map((call) => [...call]),
  set(id: string, status: PermissionStatus): void {
    statuses.set(id, status);
  },
  /** The status a later request leaves (the user's answer in the dialog). */
  answerRequests(status: PermissionStatus): void {
    answer = status;
  },
  fail(...steps: Call[0][]): void {
    failing = new Set(steps);
  },
  reset(): void {
    statuses.clear();
    calls.length = 0;
    failing = new Set();
    answer = 'granted';
  },
};

export const permissions: Permissions = {
  table: FAKE_TABLE,
  async checkMultiple(ids) {
    await step(['checkMultiple', [...ids]]);
    return Object.fromEntries(ids.map((id) => [id, statuses.get(id) ?? 'denied']));
  },
  async request(id) {
    await step(['request', id]);
    if (statuses.get(id) !== 'granted') statuses.set(id, answer);
    return statuses.get(id)!;
  },
  async checkNotifications() {
    await step(['checkNotifications']);
    return { status: statuses.get('notifications') ?? 'denied' };
  },
  async requestNotifications(options) {
    await step(['requestNotifications', [...options]]);
    return { status: statuses.get('notifications') ?? 'denied' };
  },
  async openSettings() {
    await step(['openSettings']);
  },
};
