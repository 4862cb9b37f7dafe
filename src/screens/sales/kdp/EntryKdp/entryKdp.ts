import dayjs from 'dayjs';

import type { KdpRecord, PreYraLead, VehicleVariant } from '@/contract';
import type { LookupOption } from '@/src/components/form/LookupBox';
import { StdDate, StdDateTime } from '@/src/core/utils/formats';

export type EntryValues = Record<string, unknown>;

/** A variant as the variant select offers it. */
export interface VariantOption extends LookupOption {
  value: string;
  label: string;
  colors: string | null;
  transmisi: string | null;
}

/** The values of a new record that neither the profile nor an edited record gives. */
export function fixedValues(now = dayjs()): EntryValues {
  return {
    TestDrive: '10',
    QuantityInquiry: 1,
    CaraPembayaran: '10',
    StatusProspek: '10',
    LastProgress: 'P',
    LastUpdateStatus: StdDate(now.toDate()),
    InquiryDate: StdDate(now.toDate()),
    FollowupDate: StdDateTime(now.toDate()),
    FollowUpType: 'Other',
  };
}

/** The form's defaults: the user's profile, then the fixed values, then the edited record. */
export function defaultValues(
  profile: unknown,
  dataKDP: KdpRecord | null | undefined,
  now = dayjs(),
): EntryValues {
  const own = typeof profile === 'object' && profile !== null ? profile : {};
  return { ...own, ...fixedValues(now), ...(dataKDP ?? {}) };
}

/** The six fields a lead fills, in the order they are set. */
export function leadValues(lead: PreYraLead): [string, unknown][] {
  return [
    ['NamaProspek', lead.ProspekName],
    ['Email', lead.Email],
    ['InquiryDate', lead.CreatedDate],
    ['Handphone', lead.Phone],
    ['TipeKendaraan', lead.Kendaraan],
    ['HID', lead.ID],
  ];
}

/** Which sections start open; "Follow Up Detail" is absent (null) for an edited record. */
export function sectionsOf(editing: boolean): Record<string, boolean | null> {
  return {
    'Jenis KDP': true,
    'Data Prospek': !editing,
    'Data Perusahaan': false,
    'Info Kendaraan': !editing,
    'Status Information': !editing,
    'Follow Up Detail': editing ? null : true,
  };
}

/** The variants of vehicle type `type`, in row order; duplicates stay. */
export function filterKDPByTipe(type: unknown, rows: VehicleVariant[]): VariantOption[] {
  return rows
    .filter((row) => row.GroupCode === type)
    .map((row) => ({
      value: row.TypeCode,
      label: row.TypeCode,
      colors: row.Colors,
      transmisi: row.TransmissionType,
    }));
}

/**
 * The colours a variant's text names, in its order: each part between commas, as it is
 * (a blank stays part of the code), gives the first colour with that code; unknown parts go.
 */
export function filterKDPByVariant(
  colors: string | null | undefined,
  all: LookupOption[],
): LookupOption[] {
  if (!colors) return [];
  return colors.split(',').flatMap((part) => {
    const item = all.find((colour) => colour.value === part);
    return item ? [item] : [];
  });
}
