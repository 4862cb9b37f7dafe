/*
 * Turns phone numbers into tel, sms and WhatsApp links and hands them to the platform's URL
 * opener, whose promise is returned so callers see its failure.
 */
import { Platform } from 'react-native';

import { openURL } from '../../platform/urlOpener';

/**
 * A phone number in international form: only its digits and a leading "+" are kept,
 * and a leading "0" becomes the country code "62".
 */
export function internationalNumber(number: string | number | null | undefined): string {
  const text = String(number ?? '').trim();
  const plus = text.startsWith('+') ? '+' : '';
  let digits = text.replace(/\D/g, '');
  // "0812" becomes "62812"; after a "+" the digits stay as given.
  if (!plus && digits.startsWith('0')) digits = `62${digits.slice(1)}`;
  return plus + digits;
}

export function callPhone(number: string | number): Promise<unknown> {
  return openURL(`tel:${internationalNumber(number)}`);
}

export function sendSMS(number: string | number, body = ''): Promise<unknown> {
  const international = internationalNumber(number);
  const to = international.startsWith('+') ? international : `+${international}`;
  // iOS expects "&" before the body, other platforms "?".
  const divider = Platform.OS === 'ios' ? '&' : '?';
  return openURL(`sms:${to}${divider}body=${encodeURIComponent(body)}`);
}

export function sendWA(number: string | number): Promise<unknown> {
  // Encoding turns "+" into %2B, since a bare "+" in a query can be read as a space.
  return openURL(`whatsapp://send?text=&phone=${encodeURIComponent(internationalNumber(number))}`);
}
