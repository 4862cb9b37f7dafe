/*
 * Fills the lead table with demo leads for two ATPM ids. Each entry's age is turned into a
 * creation time relative to the given moment, and a portrait is stored first where one is wanted,
 * so that the row can hold its path. converted_kdp is left null, which is what makes the leads
 * appear in the list.
 */
import type { Db } from '@/server/db/types';
import type { FeatureSeed } from '@/server/seed/types';
import { dateTimeText } from '@/server/time';
import { seedPicture } from '../pictures';

interface LeadSeed {
  id: string;
  atpm: string;
  name: string | null;
  phone: string | null;
  email: string | null;
  vehicle: string;
  photo: boolean;
  /** Days before now. */
  age: number;
}

const LEADS: LeadSeed[] = [
  {
    id: 'HL0102001',
    atpm: 'ATPM0102',
    name: 'Dani',
    phone: '081355510001',
    email: 'dani@contoh.co.id',
    vehicle: 'ORV SEDANA',
    photo: true,
    age: 1,
  },
  {
    id: 'HL0102002',
    atpm: 'ATPM0102',
    name: 'ANITA',
    phone: '+6281355510002',
    email: '',
    vehicle: 'ORV BASWARA',
    photo: true,
    age: 2,
  },
  {
    id: 'HL0102003',
    atpm: 'ATPM0102',
    name: 'Budi',
    phone: '081355510003',
    email: null,
    vehicle: 'ORV KIRANA',
    photo: false,
    age: 3,
  },
  {
    id: 'HL0106001',
    atpm: 'ATPM0106',
    name: 'Sinta',
    phone: '081366610001',
    email: 'sinta@contoh.co.id',
    vehicle: 'ORV KIRANA',
    photo: false,
    age: 1,
  },
  {
    id: 'HL0106002',
    atpm: 'ATPM0106',
    name: 'Rudi',
    phone: '081366610002',
    email: null,
    vehicle: 'ORV SEDANA',
    photo: false,
    age: 4,
  },
];

/** The Pre-YRA leads of the demo salespeople's ATPM ids. */
export function seedLeads(db: Db, dataDir: string, now: Date): void {
  // A plain insert: a second run on the same table fails on the primary key.
  const insert = db.prepare(
    `insert into preyra_leads (id, atpm_id, prospek_name, phone, email, kendaraan, photo,
                               created_date)
     values (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const stamp = dateTimeText(now);
  for (const lead of LEADS) {
    // The picture's id is derived from this seed text, so a lead gets the same path and portrait
    // each time.
    const photo = lead.photo ? seedPicture(db, dataDir, '1002', `lead:${lead.id}`, stamp) : null;
    // Age 1 is 86,400,000 ms before now. For ATPM0102 the ages 1, 2 and 3 therefore list as
    // HL0102001, HL0102002, HL0102003.
    const created = dateTimeText(new Date(now.getTime() - lead.age * 86400000));
    insert.run(lead.id, lead.atpm, lead.name, lead.phone, lead.email, lead.vehicle, photo, created);
  }
}

export const seedPreYra: FeatureSeed = (db, { settings, now }) => {
  seedLeads(db, settings.dataDir, now);
};
