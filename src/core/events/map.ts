import type { KdpRecord, SendMessageArgs, UnitRequest } from '@/contract';
import {
  CHAT_EVENTS,
  KDP_SAVED_EVENT,
  UNIT_REQUEST_SAVED_EVENT,
  type BarcodeEvent,
  type KdpFormEvent,
} from '../keys';

/** What each fixed event name of the bus carries. */
export type BusEvents = { [K in BarcodeEvent]: string } & { [K in KdpFormEvent]: KdpRecord } & {
  [KDP_SAVED_EVENT]: KdpRecord;
  [UNIT_REQUEST_SAVED_EVENT]: UnitRequest;
  /** A conversation id, as the screen holds it (a number or its text). */
  [CHAT_EVENTS.load]: unknown;
  /** The other party may not be known yet: the carrier sends what it is given. */
  [CHAT_EVENTS.send]: Partial<SendMessageArgs>;
  /** Rows as the hub delivered them; listeners check them. */
  [CHAT_EVENTS.receive]: object[];
  [CHAT_EVENTS.sendFailed]: SendMessageArgs & { message: string };
};
