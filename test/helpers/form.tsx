import type { ReactElement } from 'react';
import { useForm, type Control, type FieldValues, type UseFormReturn } from 'react-hook-form';
import type { AnySchema } from 'yup';

import { ValidationResolver } from '../../src/components/form/ValidationResolver';
import { renderWithKit } from './render';

export interface FieldKit {
  control: Control<any>;
  errors: object;
}

interface Options {
  defaultValues?: FieldValues;
  schema?: AnySchema;
}

/**
 * Renders fields inside a real form (react-hook-form, our resolver when a schema is given).
 * `form()` gives the live form handle: getValues, setValue, trigger, reset...
 */
export function renderForm(fields: (kit: FieldKit) => ReactElement, options: Options = {}) {
  let handle: UseFormReturn<FieldValues> | undefined;
  function Form() {
    const form = useForm<FieldValues>({
      defaultValues: options.defaultValues,
      mode: 'onChange',
      resolver: options.schema ? ValidationResolver(options.schema) : undefined,
    });
    handle = form;
    return fields({ control: form.control, errors: form.formState.errors });
  }
  const utils = renderWithKit(<Form />);
  return { ...utils, form: () => handle as UseFormReturn<FieldValues> };
}
