import type { OwnEvent } from '../../core/events';

/** A row of the picker: a lookup item, or a server row with all its columns. */
export interface LookupRow {
  value: unknown;
  label?: string | null;
  [column: string]: unknown;
}

/** The answer of "Clear", and the blank first row of `addEmpty`. */
export const BLANK_ROW: Readonly<{ value: null; label: string }> = Object.freeze({
  value: null,
  label: '',
});

/** Route parameters of "lookup"; each may be absent. */
export interface LookupParams {
  title?: string;
  /** A lookup group, or the name of a server procedure with `webApi`. */
  code?: string;
  webApi?: boolean;
  /** The only variable sent to the server procedure. */
  parentId?: unknown;
  /** A ready list, used when no `code` is given. */
  items?: LookupRow[];
  addEmpty?: boolean;
  /** The event name of the answer. */
  ctxId?: OwnEvent<LookupRow>;
}
