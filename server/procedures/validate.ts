import { badRequest } from '../errors';
import { isDateText } from '../time';

type Kind = 'string' | 'number' | 'boolean' | 'date' | 'id';

interface FieldSpec {
  kind: Kind;
  optional?: boolean;
  maxLength?: number;
}

export type Shape = Record<string, FieldSpec>;

export const field = {
  string: (maxLength = 500): FieldSpec => ({ kind: 'string', maxLength }),
  optionalString: (maxLength = 500): FieldSpec => ({ kind: 'string', maxLength, optional: true }),
  boolean: (): FieldSpec => ({ kind: 'boolean' }),
  optionalBoolean: (): FieldSpec => ({ kind: 'boolean', optional: true }),
  number: (): FieldSpec => ({ kind: 'number' }),
  date: (): FieldSpec => ({ kind: 'date' }),
  /** A record id: a short text of letters, digits, "-" and "_", or a whole number. */
  id: (): FieldSpec => ({ kind: 'id' }),
};

const ID = /^[A-Za-z0-9_-]{1,64}$/;

function check(name: string, value: unknown, spec: FieldSpec): unknown {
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
): Record<keyof S, any> {
  const out: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(shape)) {
    const value = variables[name];
    if (value === undefined || value === null) {
      if (spec.optional) continue;
      throw badRequest(`"${name}" is required`);
    }
    out[name] = check(name, value, spec);
  }
  return out as Record<keyof S, any>;
}
