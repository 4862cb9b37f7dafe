import { Text } from '@ui-kitten/components';
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useController, type Control, type FieldValues } from 'react-hook-form';

import { t as appT } from '../../core/i18n';

/** A form error entry as the resolver gives it. */
export interface FieldErrorEntry {
  message?: unknown;
  type?: unknown;
}

/** The form's errors keyed by field name (a nested field under its whole dotted path). */
export type FieldErrorMap = Partial<Record<string, FieldErrorEntry | undefined>> | object;

export type Translate = (key: string) => string;

/** What every field of the kit takes from its screen. */
export interface FieldProps {
  /** The field's name in the form state. */
  name: string;
  // Any form's binding: fields are bound by name, not by the form's value type.

  control: Control<any> | Control<FieldValues>;
  errors?: FieldErrorMap;
  t?: Translate;
  /** Text key of the label and the placeholder; `name` when absent. */
  label?: string;
  /** Show the label while the field is empty too. */
  showLabel?: boolean;
  /** Accepted and ignored: validation comes from the screen's schema. */
  rules?: unknown;
  testID?: string;
}

/** The empty text, no value, 0 and false count as no value. */
export function hasValue(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || value === false);
}

/** The field's value as text: nothing for null or no value, never the word "null". */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

export function labelText({ t, label, name }: Pick<FieldProps, 't' | 'label' | 'name'>): string {
  return (t ?? appT)(label ?? name);
}

/** The message of the field's error entry, untranslated; undefined when it has none. */
export function errorMessage(errors: FieldErrorMap | undefined, name: string): string | undefined {
  const entry = (errors as Record<string, FieldErrorEntry | undefined> | undefined)?.[name];
  if (!entry) return undefined;
  return valueText(entry.message);
}

/** The label above a control, or nothing while it is hidden. */
export function renderLabel(
  text: string,
  visible: boolean,
  testID: string,
): (() => ReactElement) | undefined {
  if (!visible) return undefined;
  const FieldLabel = () => (
    <Text appearance="hint" category="p1" testID={testID}>
      {text}
    </Text>
  );
  return FieldLabel;
}

/** The error message under a control. */
export function ErrorText({ message, testID }: { message?: string; testID?: string }) {
  if (message === undefined) return null;
  return (
    <Text status="danger" category="c1" style={styles.error} testID={testID}>
      {message}
    </Text>
  );
}

export function renderError(
  message: string | undefined,
  testID: string,
): (() => ReactElement) | undefined {
  if (message === undefined) return undefined;
  const FieldError = () => <ErrorText message={message} testID={testID} />;
  return FieldError;
}

/**
 * Binds a field by name and gives what every field draws around its control: the label
 * (shown once there is a value, or always with `showLabel`), the placeholder and the error
 * caption. The props the scheme does not take come back in `rest`, for the control.
 */
export function useFieldScheme<P extends FieldProps>(props: P, defaultValue: unknown = '') {
  const {
    name,
    control,
    errors,
    t,
    label,
    showLabel,
    rules: _rules,
    testID,
    ...rest
  } = props as P & FieldProps;
  const { field } = useController({ control, name, defaultValue });
  const text = labelText({ t, label, name });
  const message = errorMessage(errors, name);
  const id = testID ?? name;
  const chrome = {
    label: renderLabel(text, showLabel === true || hasValue(field.value), `${id}-label`),
    placeholder: text,
    caption: renderError(message, `${id}-error`),
  };
  const status: 'danger' | 'basic' = message !== undefined ? 'danger' : 'basic';
  return { field, id, text, chrome, status, rest: rest as Omit<P, keyof FieldProps> };
}

export const fieldStyles = StyleSheet.create({
  // Every field stands 16 below what precedes it, whatever the caller's style says.
  field: { marginTop: 16 },
});

/**
 * The style of the whole field (label, control and message): the caller's, so a width or
 * flex lays the field out in a row, then the top margin.
 */
export function fieldStyle(style: unknown): StyleProp<ViewStyle> {
  return [style as StyleProp<ViewStyle>, fieldStyles.field];
}

const styles = StyleSheet.create({
  error: { marginTop: 4 },
});
