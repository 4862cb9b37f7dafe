import { badRequest } from '../errors';
import { isDateText } from '../time';

export interface FieldSpec<T = unknown, O extends boolean = boolean> {
  optional: O;
  /** Given absent values (undefined, null) too, in place of the "is required" refusal. */
  readsAbsent?: boolean;
  /** The value checked and read, or a refusal (`badRequest`) naming `name`. */
  read(name: string, value: unknown): T;
}

export type Shape = Record<string, FieldSpec>;

type ValueOf<F> = F extends FieldSpec<infer T, boolean> ? T : never;

type OptionalKeys<S extends Shape> = {
  [N in keyof S]: S[N]['optional'] extends true ? N : never;
}[keyof S];

type Flatten<T> = { [N in keyof T]: T[N] };

/** The variables a shape reads: each field typed by its reader, optional ones possibly absent. */
export type Parsed<S extends Shape> = Flatten<
  { [N in Exclude<keyof S, OptionalKeys<S>>]: ValueOf<S[N]> } & {
    [N in OptionalKeys<S>]?: ValueOf<S[N]>;
  }
>;

const ID = /^[A-Za-z0-9_-]{1,64}$/;

function readString(maxLength: number) {
  return (name: string, value: unknown): string => {
    if (typeof value !== 'string') throw badRequest(`"${name}" must be a text`);
    if (value.length > maxLength) {
      throw badRequest(`"${name}" is longer than ${maxLength} characters`);
    }
    return value;
  };
}

function readNumber(name: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw badRequest(`"${name}" must be a number`);
  }
  return value;
}

function readBoolean(name: string, value: unknown): boolean {
  if (typeof value !== 'boolean') throw badRequest(`"${name}" must be true or false`);
  return value;
}

/** "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss" ("T" between the two is read as a space). */
function readDate(name: string, value: unknown): string {
  if (typeof value !== 'string' || !isDateText(value)) {
    throw badRequest(`"${name}" must be a date as YYYY-MM-DD`);
  }
  return value.replace('T', ' ');
}

/** A record id: a short text of letters, digits, "-" and "_", or a whole number (read as its text). */
function readId(name: string, value: unknown): string {
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  if (typeof text !== 'string' || !ID.test(text)) throw badRequest(`"${name}" is not a valid id`);
  return text;
}

const required = <T>(read: FieldSpec<T>['read']): FieldSpec<T, false> => ({
  optional: false,
  read,
});
const optional = <T>(read: FieldSpec<T>['read']): FieldSpec<T, true> => ({ optional: true, read });

export const field = {
  string: (maxLength = 500) => required(readString(maxLength)),
  optionalString: (maxLength = 500) => optional(readString(maxLength)),
  boolean: () => required(readBoolean),
  optionalBoolean: () => optional(readBoolean),
  number: () => required(readNumber),
  date: () => required(readDate),
  id: () => required(readId),
  /**
   * A variable read by `read`, which is given absent values too: for checks of their own (a
   * record's fields, a refusal worded for the screen) that the kinds above do not make.
   */
  custom: <T>(read: (value: unknown, name: string) => T): FieldSpec<T, false> => ({
    optional: false,
    readsAbsent: true,
    read: (name, value) => read(value, name),
  }),
};

/**
 * The variables checked against `shape`: every listed field of the right type, optional ones
 * may be absent or null. Fields not listed are ignored.
 */
export function readVariables<S extends Shape>(
  variables: Record<string, unknown>,
  shape: S,
): Parsed<S> {
  const out: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(shape)) {
    const value = variables[name];
    if ((value === undefined || value === null) && !spec.readsAbsent) {
      if (spec.optional) continue;
      throw badRequest(`"${name}" is required`);
    }
    out[name] = spec.read(name, value);
  }
  return out as Parsed<S>;
}
