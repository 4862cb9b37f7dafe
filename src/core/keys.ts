// Every key of the key-value store and every fixed event-bus name, in one place.

/** Key-value keys. Only the token and the cached profile are ever deleted (at sign-out). */
export const KEYS = {
  token: 'x-token',
  userInfo: 'x-user-info',
  expDate: 'x-exp-date',
  menuDate: 'x-menu-date',
  translationSync: 'translationSync',
  datalookupSync: 'datalookupsSync',
  salesHeadInfo: '_SHINFO_',
  pinvsSync: 'SYNC_PINVS',
  preBinning: 'PRE_BINNING',
  currentRelease: '@orvek/current-release',
  currentPrinter: '@orvek/current-printer',
} as const;

/** Kept in the local sys-parameter table rather than the key-value store. */
export const COBRA_SYNC_PARAM = 'cobra_lastupdate';

/** Event names under which the barcode reader answers the screens that opened it. */
export const BARCODE_EVENTS = {
  mfaList: 'read_barcode_mfa_list',
  qrScreen: 'read_barcode_qr_screen',
  partInquiry: 'read_barcode_part_inquiry_screen',
  caseScan: 'read_barcode_case_scan_screen',
  partScan: 'read_barcode_part_scan_screen',
  receiving: 'read_barcode_receiving_screen',
} as const;

/** Event names under which the KDP modal forms are filled by the screens that hold them. */
export const KDP_FORM_EVENTS = {
  updateStatus: 'updateStatusModalForm',
  activity: 'ActivityModalForm',
} as const;

/** The names the KDP modal forms listen under when their holder gives none. */
export const KDP_FORM_OWN_EVENTS = {
  updateStatus: 'updateStatus',
  activity: 'activity',
} as const;

/** {record}: a KDP record as a save left it, for every screen that shows it. */
export const KDP_SAVED_EVENT = 'kdpRecordSaved';

/** {request}: a unit request as an approval left it, for every screen that shows it. */
export const UNIT_REQUEST_SAVED_EVENT = 'unitRequestSaved';

/** The chat's events: the conversation screen's side and the carrier's side. */
export const CHAT_EVENTS = {
  /** The conversation id whose messages to bring into the local table. */
  load: 'loadChats',
  /** {msg, target}: a text for the other party (their user name). */
  send: 'sendmessage',
  /** [row]: a message the hub delivered, already in the local table. */
  receive: 'rcvMsg',
  /** {msg, target, message}: a text that did not go out, and why. */
  sendFailed: 'sendmessageFailed',
} as const;

export type StorageKey = (typeof KEYS)[keyof typeof KEYS];
export type BarcodeEvent = (typeof BARCODE_EVENTS)[keyof typeof BARCODE_EVENTS];
export type KdpFormEvent =
  | (typeof KDP_FORM_EVENTS)[keyof typeof KDP_FORM_EVENTS]
  | (typeof KDP_FORM_OWN_EVENTS)[keyof typeof KDP_FORM_OWN_EVENTS];
