import { createHash } from 'node:crypto';

import { spInquiryPart, spSetItemImage, type PartInquiryRow } from '@/contract';
import { requireWarehouse } from '../../auth/warehouse';
import type { Db } from '../../db/types';
import { badRequest } from '../../errors';
import { encodePng, type Rgba } from '../../png';
import { defineServerProcedure } from '../../procedures/define';
import { reply } from '../../procedures/types';
import { field } from '../../procedures/validate';
import { COMPANIES } from '../../seed/demo';
import { storeSeedPicture } from '../../seed/pictures';
import type { SeedContext } from '../../seed/types';

/** The catalogue: number, name, storage location, stock, retail price and kind of part. */
export type CatalogPart = [
  partNo: string,
  name: string,
  location: string,
  onHand: number,
  price: number,
  type: string,
];

export const CATALOG: readonly CatalogPart[] = [
  ['15400-RAF-T01', 'FILTER OLI MESIN', 'RA-01', 140, 68000, 'OIL'],
  ['17220-5R0-008', 'SARINGAN UDARA', 'RA-02', 64, 142000, 'PART'],
  ['45022-T5A-J01', 'KAMPAS REM DEPAN', 'RB-01', 38, 485000, 'PART'],
  ['08232-P99-K8LHE', 'OLI MESIN 0W-20 1L', 'RC-04', 320, 96000, 'OIL'],
  ['31500-SB2-100', 'AKI 12V 45AH', 'RD-02', 12, 1150000, 'PART'],
  ['76622-T5A-J01', 'KARET WIPER KANAN', 'RB-07', 55, 87000, 'PART'],
  ['12251-R40-A01', 'GASKET KEPALA SILINDER', 'RE-03', 9, 310000, 'PART'],
  ['19010-5R0-003', 'RADIATOR ASSY', 'RF-01', 4, 2350000, 'PART'],
  ['08CLA-G01-8M0', 'CAIRAN PENDINGIN 1L', 'RC-06', 210, 72000, 'CHEM'],
  ['33100-T5A-J51', 'LAMPU DEPAN KIRI', 'RG-02', 6, 3150000, 'ACC'],
  ['06430-T5A-000', 'SET KAMPAS REM BELAKANG', 'RB-02', 26, 395000, 'PART'],
  ['08798-9036-SET', 'BUSI IRIDIUM SET', 'RA-05', 48, 380000, 'PART'],
  ['11910-5R0-010', 'SABUK ALTERNATOR', 'RE-01', 33, 215000, 'PART'],
  ['12341-R40-A00', 'TUTUP KLEP', 'RE-04', 7, 640000, 'PART'],
  ['14400-RB0-003', 'TIMING BELT', 'RE-02', 15, 525000, 'PART'],
  ['17528-T5A-J00', 'SELANG BENSIN', 'RH-01', 41, 98000, 'PART'],
  ['19301-5R0-004', 'THERMOSTAT', 'RF-02', 22, 265000, 'PART'],
  ['22810-T5A-J01', 'SILINDER KOPLING', 'RE-06', 11, 720000, 'PART'],
  ['25450-PRP-003', 'FILTER TRANSMISI', 'RA-03', 27, 185000, 'PART'],
  ['31170-T5A-J01', 'BRACKET AKI', 'RD-03', 19, 76000, 'PART'],
  ['34350-T5A-J11', 'LAMPU KABUT KANAN', 'RG-05', 8, 890000, 'ACC'],
  ['35750-T5A-J01', 'SAKLAR JENDELA UTAMA', 'RG-07', 10, 1240000, 'ACC'],
  ['38100-T5A-J01', 'KIPAS RADIATOR', 'RF-03', 5, 1680000, 'PART'],
  ['39150-T5A-J01', 'KLAKSON NADA RENDAH', 'RG-08', 30, 210000, 'ACC'],
  ['42753-T5A-J01', 'TUTUP PENTIL BAN', 'RH-05', 400, 12000, 'ACC'],
  ['45251-T5A-J01', 'PIRINGAN REM DEPAN', 'RB-03', 14, 780000, 'PART'],
  ['46410-T5A-J01', 'SELANG REM DEPAN', 'RB-04', 36, 145000, 'PART'],
  ['51320-T5A-J01', 'KARET STABILIZER', 'RB-05', 44, 67000, 'PART'],
  ['51605-T5A-J01', 'SHOCK ABSORBER DEPAN', 'RB-06', 9, 1320000, 'PART'],
  ['72140-T5A-J01', 'HANDEL PINTU LUAR', 'RG-10', 13, 355000, 'ACC'],
  ['76200-T5A-J01', 'SPION KANAN', 'RG-11', 6, 1450000, 'ACC'],
  ['76630-T5A-J01', 'KARET WIPER KIRI', 'RB-08', 52, 84000, 'PART'],
  ['80292-T5A-J01', 'FILTER KABIN AC', 'RA-04', 75, 165000, 'PART'],
  ['08CAR-PAD-01', 'KARPET LANTAI SET', 'RH-07', 18, 540000, 'ACC'],
  ['08P17-T5A-100', 'TALANG AIR PINTU', 'RH-08', 16, 610000, 'ACC'],
  ['08SHM-OIL-10', 'OLI TRANSMISI CVT 1L', 'RC-08', 96, 118000, 'OIL'],
  ['08CHM-BRK-05', 'MINYAK REM DOT 4', 'RC-09', 120, 54000, 'CHEM'],
  ['08CHM-WSH-02', 'CAIRAN PEMBERSIH KACA', 'RC-10', 88, 32000, 'CHEM'],
  ['90301-T5A-J01', 'RING SEAL BAUT OLI', 'RA-06', 600, 8000, 'PART'],
  ['91214-R40-A01', 'SEAL KRUK AS', 'RE-07', 21, 125000, 'PART'],
];

/** The parts that the demo data gives a photo: the first three of the catalogue. */
const WITH_PHOTO = 3;

const INQUIRY_LIMIT = 50;

/** A stable picture id for a seeded part photo: 32 hex digits like an upload's. */
export const seedPhotoId = (partNo: string) =>
  createHash('md5').update(`part-photo:${partNo}`).digest('hex');

/** A small product shot: a part-coloured shape on a light ground, the same for the same part. */
function partPhoto(partNo: string, shape: number): Buffer {
  const hash = createHash('md5').update(partNo).digest();
  const ink: Rgba = [60 + (hash[0] >> 2), 60 + (hash[1] >> 2), 90 + (hash[2] >> 2), 255];
  const size = 120;
  const c = size / 2;
  return encodePng(size, (x, y) => {
    const r = Math.hypot(x - c, y - c);
    const inside =
      shape === 0
        ? r < 44 && r > 20 // a ring: a filter seen from above
        : shape === 1
          ? Math.abs(x - c) < 40 && Math.abs(y - c) < 26 // a block: a battery
          : r < 44 && (Math.floor(Math.atan2(y - c, x - c) * 4) & 1) === 0; // a fan
    return inside ? ink : [236, 240, 244, 255];
  });
}

/** The folder of the part photos the app uploads. */
export const PARTS_FOLDER = 'yra';

/**
 * Writes each company's catalogue and the photos of its first parts; the invoice seed reads
 * it after.
 */
export function seedParts(db: Db, context: SeedContext): void {
  const insert = db.prepare(
    `insert or replace into parts
       (company_code, part_no, part_name, location_code, on_hand, retail_price_incl_tax, image_id)
     values (?, ?, ?, ?, ?, ?, ?)`,
  );
  CATALOG.forEach(([partNo, name, location, onHand, price], n) => {
    let imageId: string | null = null;
    if (n < WITH_PHOTO) {
      imageId = seedPhotoId(partNo);
      storeSeedPicture(db, context.settings.dataDir, {
        id: imageId,
        bytes: partPhoto(partNo, n),
        folder: PARTS_FOLDER,
        owner: '1003',
        stamp: context.stamp,
      });
    }
    for (const { code } of COMPANIES) {
      insert.run(code, partNo, name, location, onHand, price, imageId);
    }
  });
}

/** The image id the company's catalogue holds for each part that has one. */
export function imageIdsOf(db: Db, company: string): Map<string, string> {
  const rows = db
    .prepare<[string], { part_no: string; image_id: string }>(
      'select part_no, image_id from parts where company_code = ? and image_id is not null',
    )
    .all(company);
  return new Map(rows.map((row) => [row.part_no, row.image_id]));
}

/** The parts whose number or name contains the text, any case; at most fifty, by number. */
export const spInquiryPartProcedure = defineServerProcedure(spInquiryPart, {
  access: 'user',
  variables: { PartNo: field.string(40) },
  run({ db, caller }, { PartNo }) {
    const company = requireWarehouse(caller).user.company_code;
    // instr on lower-cased texts: the caller's text is a plain substring, never a pattern.
    const rows = db
      .prepare<[{ text: string; limit: number; company: string }], PartInquiryRow>(
        `select part_no as PartNo, part_name as PartName, location_code as LocationCode,
                on_hand as OnHand, retail_price_incl_tax as RetailPriceInclTax,
                coalesce(image_id, '') as ImageID
           from parts
          where company_code = @company
            and (instr(lower(part_no), lower(@text)) > 0 or instr(lower(part_name), lower(@text)) > 0)
          order by part_no
          limit @limit`,
      )
      .all({ text: PartNo, limit: INQUIRY_LIMIT, company });
    return reply({ Table: rows });
  },
});

const PICTURE_ID = /^[0-9a-f]{32}$/;

/** The refusals of a photo change, which the app shows translated. */
export const PART_MESSAGES = {
  unknownPart: 'The part is not in the catalogue',
  unknownPicture: 'That picture was never uploaded',
  notYourPicture: 'That picture is not a part photo you uploaded',
} as const;

/**
 * Gives a part of the caller's company a part photo the caller uploaded, in the company's
 * catalogue and its invoice lines.
 */
export const spSetItemImageProcedure = defineServerProcedure(spSetItemImage, {
  access: 'user',
  variables: { PartNo: field.string(40), Image: field.string(32) },
  run({ db, caller }, { PartNo, Image }) {
    const { user } = requireWarehouse(caller);
    const company = user.company_code;
    if (!PICTURE_ID.test(Image)) throw badRequest('"Image" is not a picture id');
    const refused = (message: string) => ({ success: false, Count: 0, message, data: {} });
    if (
      !db.prepare('select 1 from parts where company_code = ? and part_no = ?').get(company, PartNo)
    ) {
      return refused(PART_MESSAGES.unknownPart);
    }
    const picture = db
      .prepare<[string], { folder: string; owner_uid: string }>(
        'select folder, owner_uid from pictures where id = ?',
      )
      .get(Image);
    if (!picture) return refused(PART_MESSAGES.unknownPicture);
    if (picture.owner_uid !== user.uid || picture.folder !== PARTS_FOLDER) {
      return refused(PART_MESSAGES.notYourPicture);
    }
    db.prepare('update parts set image_id = ? where company_code = ? and part_no = ?').run(
      Image,
      company,
      PartNo,
    );
    db.prepare('update pinvs set image_id = ? where company_code = ? and part_no = ?').run(
      Image,
      company,
      PartNo,
    );
    return { ...reply({}), Count: 1 };
  },
});

export const PARTS_PROCEDURES = [spInquiryPartProcedure, spSetItemImageProcedure];
