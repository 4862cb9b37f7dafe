import type { KdpActivity, KdpHistoryEntry, KdpRecord } from '@/contract';
import type { User } from '@/src/core/auth/types';
import type { LookupItem } from '@/src/core/utils';

/** The record as View KDP shows it: with the captions of four of its codes. */
export interface ShownKdp extends KdpRecord {
  ProspekStatus?: string;
  CaraPembayaranLabel?: string;
  TestDriveLabel?: string;
  Color?: string;
}

export type CaptionGroups = Record<'PMSP' | 'PMBY' | 'PMOP' | 'COLO', LookupItem[]>;

const isEmpty = (code: unknown) => code === undefined || code === null || code === '';
const labelOf = (items: LookupItem[], code: unknown) =>
  items.find((item) => item.value === code)?.label;

/**
 * The record with its captions. A status, payment or test-drive code no item has leaves its
 * caption unset (the row shows nothing); a colour no item has shows the code itself.
 */
export function withCaptions(record: KdpRecord, groups: CaptionGroups): ShownKdp {
  const shown: ShownKdp = { ...record };
  const caption = (field: keyof ShownKdp, code: unknown, items: LookupItem[]) => {
    if (isEmpty(code)) shown[field] = '';
    else {
      const label = labelOf(items, code);
      if (label !== undefined) shown[field] = label;
    }
  };
  caption('ProspekStatus', record.StatusProspek, groups.PMSP);
  caption('CaraPembayaranLabel', record.CaraPembayaran, groups.PMBY);
  caption('TestDriveLabel', record.TestDrive, groups.PMOP);
  const colour = record.ColourCode;
  shown.Color = labelOf(groups.COLO, colour) ?? (isEmpty(colour) ? '' : String(colour));
  return shown;
}

/** The elements of a JSON list text that are objects; nothing for anything else. */
function parseList<T>(text: unknown): T[] {
  if (typeof text !== 'string' || !text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? (value.filter((item) => typeof item === 'object' && item !== null) as T[])
      : [];
  } catch {
    return [];
  }
}

export const historyOf = (record: KdpRecord) => parseList<KdpHistoryEntry>(record.History);
export const activitiesOf = (record: KdpRecord) => parseList<KdpActivity>(record.Activities);

const PROGRESS_LABELS: Record<string, string> = {
  P: 'PROSPECT',
  HP: 'HOT PROSPECT',
  SPK: 'SPK',
  DO: 'DELIVERY ORDER',
  LOST: 'LOST',
};

/** The label of a progress code; nothing for a code the app does not know. */
export const progressLabel = (code: unknown) =>
  (typeof code === 'string' && Object.hasOwn(PROGRESS_LABELS, code) && PROGRESS_LABELS[code]) || '';

export const DAY = 'DD MMM YYYY';
export const DAY_TIME = 'DD MMM YYYY HH:mm';

/** The entries of the roles claim; null when the user has no claim. */
function rolesOf(userData: User | null | undefined): string[] | null {
  const roles: unknown = userData?.data?.['x-hasura-allowed-roles'];
  if (Array.isArray(roles)) return roles.map(String);
  // Older tokens carry the list as one text.
  if (typeof roles === 'string') return roles.split(',').map((role) => role.trim());
  return null;
}

/**
 * Whether a press on the activity asks for a comment: the user has a roles claim (an empty one
 * counts) whose first entry is not "SH", and the activity has no comment yet.
 */
export function mayComment(userData: User | null | undefined, activity: KdpActivity): boolean {
  const roles = rolesOf(userData);
  if (roles === null || roles[0] === 'SH') return false;
  return isEmpty(activity.CommentDetail);
}
