import { GetData, _CURR_PRINTER } from '../../core/storage';
import type { PrinterDevice } from '../../platform/printer/types';

/** A device record from the module or the store; anything else is no device. */
export function parseDevice(value: unknown): PrinterDevice | undefined {
  let record: unknown = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (typeof record !== 'object' || record === null) return undefined;
  const { name, address } = record as Record<string, unknown>;
  if (typeof address !== 'string' || address === '') return undefined;
  return { ...(record as object), name: typeof name === 'string' ? name : '', address };
}

/** The remembered receipt printer; a stored text that does not parse counts as none. */
export const storedPrinter = (): PrinterDevice | undefined => {
  const text = GetData(_CURR_PRINTER);
  return text === '' ? undefined : parseDevice(text);
};
