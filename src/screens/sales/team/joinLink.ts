import { Platform } from 'react-native';

import { settings } from '@/src/core/config';

/** The origin of join links: the page's own on web, the build setting on phones. */
export function joinLinkBase(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return settings.JOIN_LINK_BASE;
}

/** The link that opens the join screen for the sales head `uid`, for one member when given. */
export function joinLink(uid: unknown, empId?: string, base = joinLinkBase()): string {
  const link = `${base}/yra/salesteam/${uid === undefined || uid === null ? '' : String(uid)}`;
  return empId ? `${link}/${empId}` : link;
}
