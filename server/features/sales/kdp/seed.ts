/*
 * Fills the tables with demo prospects for two salespeople and with the vehicle types and
 * variants. Short `Prospect` descriptions are expanded by `insertAll` into full rows, whose dates,
 * codes and numbers follow from the position in the list and from `now`. The inserts are plain, so
 * seeding the same tables twice fails on the primary keys. The owners' user rows belong in place
 * first, since `kdp.owner_uid` refers to them.
 */
import type { KdpActivity, KdpHistoryEntry, KdpProgress } from '@/contract';
import type { Db } from '@/server/db/types';
import type { FeatureSeed } from '@/server/seed/types';
import { dateText, dateTimeText } from '@/server/time';
import { seedPicture } from '../pictures';

/**
 * The part of a prospect written by hand; `insertAll` derives the rest. Leaving `mobile` out
 * stores '{}', which differs from null, where the column itself is null.
 */
interface Prospect {
  name: string;
  phone: string;
  progress: KdpProgress;
  /**
   * Copied in this order to `TipeKendaraan`, `Variant` and `Transmisi`.
   */
  vehicle: [type: string, variant: string, transmission: string];
  /**
   * '20' also gets values for `Leasing`, `DownPayment` and `Tenor`; '10' gets null in all three.
   */
  payment: '10' | '20';
  /** 'avatar' gives a seeded picture, null no phone data at all. */
  mobile?: 'avatar' | null | Record<string, unknown>;
  activities?: { type: string; notes: string; next: boolean; comment?: string }[];
}

/**
 * Prospects refer to these by index, so reordering them changes the vehicles of the demo records.
 */
const VEHICLES: [string, string, string][] = [
  ['ORV SEDANA', 'SDN15G', 'AT'],
  ['ORV KIRANA', 'KRN13MT', 'MT'],
  ['ORV BASWARA', 'BSW24AT', 'AT'],
  ['ORV LINTAS', 'LTS15CVT', 'CVT'],
];

/**
 * Order matters: the position gives the inquiry number, the opening date and the rotating field
 * values. A prospect put in the middle shifts all of these for the ones after it, so add new ones
 * at the end.
 */
const SALES: Prospect[] = [
  {
    name: 'ANDI SETIAWAN',
    phone: '081311220001',
    progress: 'P',
    vehicle: VEHICLES[0],
    payment: '20',
    mobile: 'avatar',
    activities: [
      {
        type: 'CALL',
        notes: 'MINTA BROSUR DAN SIMULASI KREDIT',
        next: true,
        comment: 'KIRIM VIA WA',
      },
    ],
  },
  {
    name: 'RIAN HIDAYAT',
    phone: '081311220002',
    progress: 'HP',
    vehicle: VEHICLES[1],
    payment: '10',
    mobile: 'avatar',
    activities: [
      { type: 'VISIT', notes: 'DATANG KE SHOWROOM BERSAMA ISTRI', next: true },
      { type: 'TESTDRIVE', notes: 'TEST DRIVE DALAM KOTA', next: true, comment: 'SANGAT TERTARIK' },
    ],
  },
  {
    name: 'CITRA DEWI',
    phone: '081311220003',
    progress: 'P',
    vehicle: VEHICLES[2],
    payment: '20',
    mobile: null,
  },
  {
    name: 'BUDI SANTOSO',
    phone: '081311220004',
    progress: 'SPK',
    vehicle: VEHICLES[3],
    payment: '20',
    mobile: { Avatar: null, Channel: 'showroom' },
    activities: [{ type: 'CALL', notes: 'KONFIRMASI DOKUMEN KREDIT', next: false }],
  },
  {
    name: 'LINA MARLINA',
    phone: '081311220005',
    progress: 'P',
    vehicle: VEHICLES[1],
    payment: '10',
  },
  {
    name: 'EKA WULANDARI',
    phone: '081311220006',
    progress: 'HP',
    vehicle: VEHICLES[0],
    payment: '20',
    activities: [{ type: 'CALL', notes: 'NEGOSIASI HARGA', next: true }],
  },
  {
    name: 'FAJAR NUGROHO',
    phone: '081311220007',
    progress: 'DO',
    vehicle: VEHICLES[2],
    payment: '10',
  },
  {
    name: 'MEGA PUTRI',
    phone: '081311220008',
    progress: 'LOST',
    vehicle: VEHICLES[3],
    payment: '20',
  },
  {
    name: 'HANA SUSANTI',
    phone: '081311220009',
    progress: 'SPK',
    vehicle: VEHICLES[0],
    payment: '10',
    activities: [
      { type: 'VISIT', notes: 'TANDA TANGAN SPK', next: true, comment: 'UNIT INDEN 2 MINGGU' },
    ],
  },
  {
    name: 'YOGA PRATAMA',
    phone: '081311220010',
    progress: 'P',
    vehicle: VEHICLES[3],
    payment: '20',
  },
  {
    name: 'TONO WIBOWO',
    phone: '081311220011',
    progress: 'LOST',
    vehicle: VEHICLES[1],
    payment: '10',
  },
  {
    name: 'WATI KUSUMA',
    phone: '081311220012',
    progress: 'HP',
    vehicle: VEHICLES[2],
    payment: '20',
    activities: [{ type: 'Other', notes: 'PAMERAN MALL', next: true }],
  },
];

/**
 * None of these has activities or phone data, so their rows get an empty activity list, '{}' as
 * phone data and no next follow-up.
 */
const SALES2: Prospect[] = [
  { name: 'DIMAS ARYA', phone: '081322330001', progress: 'P', vehicle: VEHICLES[0], payment: '10' },
  {
    name: 'SARI INDAH',
    phone: '081322330002',
    progress: 'HP',
    vehicle: VEHICLES[1],
    payment: '20',
  },
  {
    name: 'JOKO SUSILO',
    phone: '081322330003',
    progress: 'P',
    vehicle: VEHICLES[2],
    payment: '20',
  },
  {
    name: 'RATNA SARI',
    phone: '081322330004',
    progress: 'SPK',
    vehicle: VEHICLES[3],
    payment: '10',
  },
  {
    name: 'AGUNG PERMANA',
    phone: '081322330005',
    progress: 'HP',
    vehicle: VEHICLES[0],
    payment: '20',
  },
  {
    name: 'NINA KARTIKA',
    phone: '081322330006',
    progress: 'LOST',
    vehicle: VEHICLES[1],
    payment: '10',
  },
];

/**
 * The first name changes with each prospect and the last name after every ten, so 70 pairs pass
 * before one repeats.
 */
const FIRST = ['ADI', 'BAMBANG', 'DANI', 'ELSA', 'GITA', 'IRFAN', 'KEVIN', 'MAYA', 'NOVI', 'PUTRA'];
const LAST = ['SAPUTRA', 'LESTARI', 'HARTONO', 'SIREGAR', 'NASUTION', 'PURNAMA', 'HALIM'];
/**
 * Out of every seven generated prospects two are P, two HP, and one each SPK, DO and LOST.
 */
const CYCLE: KdpProgress[] = ['P', 'HP', 'P', 'SPK', 'HP', 'DO', 'LOST'];
/**
 * Captions for the activity list, as `saveActivity` stores them; `fields.FollowUpType` keeps the
 * code. A type used in a prospect needs an entry here, or its `ActivityType` is undefined and
 * drops out of the JSON.
 */
const ACTIVITY_TYPE: Record<string, string> = {
  CALL: 'Telepon',
  VISIT: 'Kunjungan',
  TESTDRIVE: 'Test Drive',
  Other: 'Other',
};

/**
 * The codes a record went through to reach its progress. Each path ends in its own key, so the
 * last history entry agrees with the `progress` column.
 */
const PATH_OF: Record<KdpProgress, KdpProgress[]> = {
  P: ['P'],
  HP: ['P', 'HP'],
  SPK: ['P', 'HP', 'SPK'],
  DO: ['P', 'HP', 'SPK', 'DO'],
  LOST: ['P', 'LOST'],
};

/**
 * Moves by whole spans of 24 hours (86400000 ms); a negative `n` goes back.
 */
const days = (from: Date, n: number) => new Date(from.getTime() + n * 86400000);

/**
 * Writes one row per prospect for one owner. Opening, history and activity dates count forward
 * from a day in the past, while next follow-ups count forward from `now`, so they lie ahead
 * whenever the seed runs.
 */
function insertAll(db: Db, dataDir: string, owner: string, prospects: Prospect[], now: Date) {
  const insert = db.prepare(
    `insert into kdp (inquiry_number, owner_uid, progress, fields, history, activities,
                      mobile_data, next_fu, updated_at)
     values (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  prospects.forEach((p, i) => {
    // Owner '1002' with i = 0 gives INQ100200001. The owner is part of the number, so two owners'
    // lists do not collide.
    const inquiryNumber = `INQ${owner}${String(i + 1).padStart(5, '0')}`;
    // Spreads the openings over 40 to 69 days ago: i = 0 gives 40, i = 4 gives 68, and i = 5 gives
    // 45 because 35 % 30 is 5. The longest path takes 12 days, so no status change falls after
    // `now`.
    const opened = days(now, -(40 + ((i * 7) % 30)));
    const steps = PATH_OF[p.progress];
    // Steps lie four days apart: an SPK record has P on the opening day, HP on day 4 and SPK on
    // day 8.
    const history: KdpHistoryEntry[] = steps.map((code, step) => ({
      Updatedate: dateTimeText(days(opened, step * 4)),
      LastProgress: code,
    }));
    // The day of the last step, 8 days after opening for SPK and 0 for P. It serves as
    // `LastUpdateStatus` and `updated_at`, so both match the end of the history.
    const changed = days(opened, (steps.length - 1) * 4);
    // Ids run from '1' in list order, which `saveActivity` continues from. Activities fall on days
    // 2, 7, 12 and so on after opening, and a comment comes one day after its activity.
    const activities: KdpActivity[] = (p.activities ?? []).map((a, n) => {
      const at = days(opened, 2 + n * 5);
      return {
        ActivityID: String(n + 1),
        ActivityType: ACTIVITY_TYPE[a.type],
        ActivityDate: dateTimeText(at),
        NextFollowUpDate: a.next ? dateTimeText(days(now, 3 + i + n)) : null,
        ActivityDetail: a.notes,
        CommentDetail: a.comment ?? '',
        CommentDate: a.comment ? dateTimeText(days(at, 1)) : null,
      };
    });
    // Undefined when there are no activities; the follow-up fields below then become null.
    const last = activities.at(-1);
    // Values picked with `%` rotate with the position, so the list shows a mix without chance: the
    // same position gets the same codes on every run.
    const fields: Record<string, unknown> = {
      InquiryDate: dateText(opened),
      StatusProspek: p.progress === 'LOST' ? '30' : '20',
      PerolehanData: ['WALKIN', 'PAMERAN', 'REFERRAL', 'DIGITAL'][i % 4],
      Keterangan: '',
      NamaProspek: p.name,
      Handphone: p.phone,
      Email: `${p.name.toLowerCase().split(' ')[0]}.${i + 1}@contoh.co.id`,
      AlamatProspek: `JL. MERDEKA NO. ${10 + i}`,
      City: 'Jakarta',
      CityID: 'JKT',
      Pekerjaan: ['SWASTA', 'WIRA', 'PNS'][i % 3],
      TipeKendaraan: p.vehicle[0],
      Variant: p.vehicle[1],
      Transmisi: p.vehicle[2],
      ColourCode: ['WHT', 'BLK', 'SLV', 'RED'][i % 4],
      CaraPembayaran: p.payment,
      Leasing: p.payment === '20' ? ['ACC', 'BCAF', 'MTF'][i % 3] : null,
      DownPayment: p.payment === '20' ? '20' : null,
      Tenor: p.payment === '20' ? '36' : null,
      TestDrive: i % 2 ? '10' : '20',
      QuantityInquiry: 1,
      LastUpdateStatus: dateTimeText(changed),
      FollowupDate: last?.ActivityDate ?? null,
      FollowUpType: p.activities?.at(-1)?.type ?? null,
      FUNotes: last?.ActivityDetail ?? null,
      NextFollowUp: last?.NextFollowUpDate ?? null,
    };
    // For other codes these keys are absent from the JSON rather than null.
    if (p.progress === 'SPK' || p.progress === 'DO') {
      Object.assign(fields, {
        SPKDate: dateText(changed),
        StatusVehicle: i % 2 ? 'INDENT' : 'READY',
      });
    }
    if (p.progress === 'LOST') {
      Object.assign(fields, {
        LostCaseDate: dateText(changed),
        LostCaseCategory: '10',
        LostCaseReasonID: '01',
        MerkLain: 'MEREK LAIN',
        LostCaseOtherReason: '',
        LostCaseVoiceOfCustomer: 'HARGA LEBIH MURAH DI TEMPAT LAIN',
      });
    }
    // Three cases: 'avatar' creates a picture and stores what `seedPicture` returns, null leaves
    // the column null, and anything else is stored as given, with '{}' when nothing was given.
    let mobile: string | null;
    if (p.mobile === 'avatar') {
      mobile = JSON.stringify({
        Avatar: seedPicture(db, dataDir, owner, inquiryNumber, dateTimeText(now)),
      });
    } else if (p.mobile === null) {
      mobile = null;
    } else {
      mobile = JSON.stringify(p.mobile ?? {});
    }
    // Only the date part, the same form `saveActivity` writes to `next_fu`.
    const nextFu = last?.NextFollowUpDate ? last.NextFollowUpDate.slice(0, 10) : null;
    // The values go in by position, so their order has to follow the column list of the statement
    // above.
    insert.run(
      inquiryNumber,
      owner,
      p.progress,
      JSON.stringify(fields),
      JSON.stringify(history),
      JSON.stringify(activities),
      mobile,
      nextFu,
      dateTimeText(changed),
    );
  });
}

/** `count` more prospects for the list's size, numbered after the demo ones. */
export function generatedProspects(count: number): Prospect[] {
  // Every value follows from `n`, so a larger `count` only adds to the end. n = 0 gives ADI
  // SAPUTRA 1 with phone 081340000000, and n = 10 gives ADI LESTARI 11. The running number keeps
  // names apart once the pairs repeat. Every third prospect, starting with the first, has one call
  // with a next follow-up.
  return Array.from({ length: count }, (_, n) => ({
    name: `${FIRST[n % FIRST.length]} ${LAST[Math.floor(n / FIRST.length) % LAST.length]} ${n + 1}`,
    phone: `0813${String(40000000 + n).padStart(8, '0')}`,
    progress: CYCLE[n % CYCLE.length],
    vehicle: VEHICLES[n % VEHICLES.length],
    payment: n % 2 ? '10' : '20',
    activities: n % 3 ? [] : [{ type: 'CALL', notes: 'FOLLOW UP RUTIN', next: true }],
  }));
}

/**
 * What the prospect seed needs from the settings.
 */
export interface KdpSeedOptions {
  /**
   * Passed on to `seedPicture` for the prospects marked 'avatar'.
   */
  dataDir: string;
  /** Generated prospects added to the salesperson's demo ones. */
  extra: number;
}

/** The demo salespeople's prospects: `sales` and `sales2`. */
export function seedKdp(db: Db, options: KdpSeedOptions, now = new Date()): void {
  // Both lists go in one call so that the numbering runs on: after the 12 demo prospects the first
  // generated one is INQ100200013. Two separate calls would start at 00001 again and clash on the
  // primary key.
  insertAll(db, options.dataDir, '1002', [...SALES, ...generatedProspects(options.extra)], now);
  insertAll(db, options.dataDir, '1006', SALES2, now);
}

/** [type code, label, variants: [variant, transmission, colours]] */
const VEHICLE_TYPES: [string, string, [string, string, string][]][] = [
  [
    'ORV SEDANA',
    'ORV SEDANA',
    [
      ['SDN15G', 'AT', 'WHT,BLK,SLV'],
      ['SDN15E', 'MT', 'WHT,RED'],
      // A blank after the comma: only WHT is a colour of the group.
      ['SDN18X', 'CVT', 'WHT, BLK'],
    ],
  ],
  [
    'ORV KIRANA',
    'ORV KIRANA',
    [
      ['KRN13MT', 'MT', 'WHT,SLV,RED'],
      ['KRN13AT', 'AT', 'BLK,SLV'],
    ],
  ],
  [
    'ORV BASWARA',
    'ORV BASWARA',
    [
      ['BSW24AT', 'AT', 'BLK,WHT'],
      ['BSW24MT', 'MT', 'SLV'],
      ['BSW28D', 'AT', 'BLK,RED,WHT'],
      ['BSW20G', 'MT', 'WHT'],
    ],
  ],
];

/** The vehicle types with their variants. */
export function seedVehicles(db: Db): void {
  // Types go in ahead of their variants because `group_code` refers to `vehicle_types`.
  const type = db.prepare('insert into vehicle_types (code, label, seq) values (?, ?, ?)');
  const variant = db.prepare(
    `insert into vehicle_variants (group_code, type_code, colors, transmission, seq)
     values (?, ?, ?, ?, ?)`,
  );
  // `seq` counts types from 1 in list order.
  VEHICLE_TYPES.forEach(([code, label, variants], seq) => {
    type.run(code, label, seq + 1);
    // The numbering restarts in each type: SDN15E is 2 in the first type and KRN13MT is 1 in the
    // second. The list has the transmission before the colours and the statement wants them the
    // other way round, hence the swap. The colour text is stored as written, blanks included.
    variants.forEach(([typeCode, transmission, colors], n) =>
      variant.run(code, typeCode, colors, transmission, n + 1),
    );
  });
}

/** The demo prospects, and the vehicle types the entry form offers. */
export const seedKdpFeature: FeatureSeed = (db, { settings, now }) => {
  // The feature's `now` is handed on, so both salespeople's dates count from the same moment.
  seedKdp(db, { dataDir: settings.dataDir, extra: settings.kdpExtra }, now);
  seedVehicles(db);
};
