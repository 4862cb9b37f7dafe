import { badRequest } from '../errors';
import { isDateText } from '../time';

/** What each field kind reads as once checked. */
interface KindValue {
  string: string;
  number: number;
  boolean: boolean;
  /** "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss" ("T" between the two is read as a space). */
  date: string;
  /** A record id; a whole number reads as its text. */
  id: string;
}

type Kind = keyof KindValue;

export interface FieldSpec<K extends Kind = Kind, O extends boolean = boolean> {
  kind: K;
  optional: O;
  maxLength?: number;
}

export type Shape = Record<string, FieldSpec>;

type OptionalKeys<S extends Shape> = {
  [N in keyof S]: S[N]['optional'] extends true ? N : never;
}[keyof S];

type Flatten<T> = { [N in keyof T]: T[N] };

/** The variables a shape reads: each field typed by its kind, optional ones possibly absent. */
export type Parsed<S extends Shape> = Flatten<
  { [N in Exclude<keyof S, OptionalKeys<S>>]: KindValue[S[N]['kind']] } & {
    [N in OptionalKeys<S>]?: KindValue[S[N]['kind']];
  }
>;

const spec = <K extends Kind, O extends boolean>(
  kind: K,
  optional: O,
  maxLength?: number,
): FieldSpec<K, O> => ({ kind, optional, maxLength });

export const field = {
  string: (maxLength = 500) => spec('string', false, maxLength),
  optionalString: (maxLength = 500) => spec('string', true, maxLength),
  boolean: () => spec('boolean', false),
  optionalBoolean: () => spec('boolean', true),
  number: () => spec('number', false),
  date: () => spec('date', false),
  /** A record id: a short text of letters, digits, "-" and "_", or a whole number. */
  id: () => spec('id', false),
};

const ID = /^[A-Za-z0-9_-]{1,64}$/;

function check(name: string, value: unknown, spec: FieldSpec): KindValue[Kind] {
  switch (spec.kind) {
    case 'string':
      if (typeof value !== 'string') throw badRequest(`"${name}" must be a text`);
      if (spec.maxLength !== undefined && value.length > spec.maxLength) {
        throw badRequest(`"${name}" is longer than ${spec.maxLength} characters`);
      }
      return value;
    case 'number':
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw badRequest(`"${name}" must be a number`);
      }
      return value;
    case 'boolean':
      if (typeof value !== 'boolean') throw badRequest(`"${name}" must be true or false`);
      return value;
    case 'date':
      if (typeof value !== 'string' || !isDateText(value)) {
        throw badRequest(`"${name}" must be a date as YYYY-MM-DD`);
      }
      return value.replace('T', ' ');
    case 'id': {
      const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
      if (typeof text !== 'string' || !ID.test(text))
        throw badRequest(`"${name}" is not a valid id`);
      return text;
    }
  }
}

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
    if (value === undefined || value === null) {
      if (spec.optional) continue;
      throw badRequest(`"${name}" is required`);
    }
    out[name] = check(name, value, spec);
  }
  return out as Parsed<S>;
}
