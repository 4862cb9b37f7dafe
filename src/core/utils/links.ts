import { Platform } from 'react-native';

import { openURL } from '../../platform/urlOpener';

/**
 * A phone number as it is stored (blanks, dashes and a "+" kept), with a leading "0" made the
 * country code "62".
 */
export function internationalNumber(number: string | number | null | undefined): string {
  const text = String(number ?? '');
  return text.startsWith('0') ? `62${text.slice(1)}` : text;
}

/** The number as part of a link: as typed, with what would end or change the link escaped. */
const linkPart = (number: string) =>
  number.startsWith('+') ? `+${encodeURIComponent(number.slice(1))}` : encodeURIComponent(number);

export function callPhone(number: string | number): Promise<unknown> {
  return openURL(`tel:${linkPart(internationalNumber(number))}`);
}

export function sendSMS(number: string | number, body = ''): Promise<unknown> {
  const international = internationalNumber(number);
  // One "+" in front: a number stored with its own is not given a second.
  const to = international.startsWith('+') ? international : `+${international}`;
  const divider = Platform.OS === 'ios' ? '&' : '?';
  return openURL(`sms:${linkPart(to)}${divider}body=${encodeURIComponent(body)}`);
}

export function sendWA(number: string | number): Promise<unknown> {
  // Encoding turns "+" into %2B, since a bare "+" in a query can be read as a space.
  return openURL(`whatsapp://send?text=&phone=${encodeURIComponent(internationalNumber(number))}`);
}
