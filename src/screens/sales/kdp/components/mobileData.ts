import type { KdpRecord } from '@/contract';

type MobileData = KdpRecord['MobileData'];

/**
 * The record's phone data as an object: JSON text is parsed; null, absent, empty, unreadable
 * or non-object data gives a new empty object.
 */
export function mobileDataObject(value: MobileData | unknown): Record<string, unknown> {
  let data: unknown = value;
  if (typeof value === 'string') {
    try {
      data = JSON.parse(value);
    } catch {
      data = undefined;
    }
  }
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? { ...(data as Record<string, unknown>) }
    : {};
}

/** The picture address the phone data names, or null. */
export function avatarOf(value: MobileData | unknown): string | null {
  const avatar = mobileDataObject(value).Avatar;
  return typeof avatar === 'string' && avatar !== '' ? avatar : null;
}
