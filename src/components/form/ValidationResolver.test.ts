/*
 * Runs the resolver directly, with no form mounted, and checks the object it gives back. A shared
 * schema serves the ordinary pass and fail cases, while one-off schemas provoke a failure with an
 * empty type and an error thrown inside a rule.
 */
import * as yup from 'yup';

import { FormSchemaResolver, ValidationResolver } from '.';

const schema = yup.object({
  name: yup.string().required('Name is required').min(3, 'Name is too short'),
  email: yup.string().email('Not an email').required('Email is required'),
  address: yup.object({ city: yup.string().required('City is required') }),
  qty: yup.number().typeError('Qty must be a number').min(1, 'At least one'),
});

/**
 * The resolver reads only its first argument; the context and options just satisfy the type.
 */
const resolve = (values: object) =>
  ValidationResolver(schema)(values, undefined, { fields: {}, shouldUseNativeValidation: false });

describe('ValidationResolver', () => {
  it('tries every rule and keys failures by their whole path', async () => {
    // 'x' is not empty, so only the email rule fails; 0 is a number, so it passes the type check
    // and fails min(1).
    const result = await resolve({ name: '', email: 'x', address: { city: '' }, qty: 0 });
    expect(result.values).toEqual({});
    expect(result.errors).toEqual({
      // Both rules of name fail; the failure reported last stands.
      name: { type: 'min', message: 'Name is too short' },
      email: { type: 'email', message: 'Not an email' },
      'address.city': { type: 'required', message: 'City is required' },
      qty: { type: 'min', message: 'At least one' },
    });
  });

  it('gives the values as the schema returns them and no errors on success', async () => {
    const result = await resolve({
      name: 'Budi',
      email: 'b@x.id',
      address: { city: 'Bogor' },
      qty: '2',
    });
    expect(result).toEqual({
      values: { name: 'Budi', email: 'b@x.id', address: { city: 'Bogor' }, qty: 2 },
      errors: {},
    });
  });

  it('names a failure without a type "validation"', async () => {
    const untyped = yup.object({
      code: yup.string().test({
        // The empty type is falsy, so the resolver's `||` replaces it; `??` would have kept ''.
        test: (_v, ctx) => ctx.createError({ message: 'Bad code', type: '' }),
      }),
    });
    const result = await ValidationResolver(untyped)({ code: 'a' }, undefined, {
      fields: {},
      shouldUseNativeValidation: false,
    });
    expect(result.errors).toEqual({ code: { type: 'validation', message: 'Bad code' } });
  });

  it('is made once per schema and is the same under both names', () => {
    // `toBe` compares identity: the second call must find the first call's function in the cache
    // keyed by the schema object.
    expect(ValidationResolver(schema)).toBe(ValidationResolver(schema));
    expect(FormSchemaResolver(schema)).toBe(ValidationResolver(schema));
  });

  it('lets a failure that is not a validation failure reach the form', async () => {
    const broken = yup.object({
      a: yup.string().test('boom', 'x', () => {
        throw new Error('schema fault');
      }),
    });
    // A plain Error is not a yup ValidationError, so the resolver rethrows it and its promise
    // rejects.
    await expect(
      ValidationResolver(broken)({ a: 'x' }, undefined, {
        fields: {},
        shouldUseNativeValidation: false,
      }),
    ).rejects.toThrow('schema fault');
  });
});
