import type { FieldErrors, FieldValues, Resolver } from 'react-hook-form';
import { ValidationError, type AnySchema, type ObjectSchema } from 'yup';

type Schema = AnySchema | ObjectSchema<FieldValues>;

const made = new WeakMap<object, Resolver<FieldValues>>();

/**
 * The form state's resolver for a yup schema: every rule of every field is tried, errors are
 * keyed by the failure's whole path ("address.city" stays one key), and when one path fails
 * more than once the failure reported last wins. Made once per schema.
 */
export function ValidationResolver<TValues extends FieldValues = FieldValues>(
  schema: Schema,
): Resolver<TValues> {
  let resolver = made.get(schema);
  if (!resolver) {
    resolver = async (values) => {
      try {
        const valid = (await schema.validate(values, { abortEarly: false })) as FieldValues;
        return { values: valid, errors: {} };
      } catch (error) {
        // Anything other than failed rules is a fault of the schema: let the form see it.
        if (!ValidationError.isError(error)) throw error;
        const failures = error.inner.length > 0 ? error.inner : [error];
        const errors: Record<string, { type: string; message: string }> = {};
        for (const failure of failures) {
          errors[failure.path ?? ''] = {
            type: failure.type || 'validation',
            message: failure.message,
          };
        }
        return { values: {}, errors: errors as unknown as FieldErrors<FieldValues> };
      }
    };
    made.set(schema, resolver);
  }
  return resolver as unknown as Resolver<TValues>;
}

export const FormSchemaResolver = ValidationResolver;

export default ValidationResolver;
