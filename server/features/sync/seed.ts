/*
 * Holds the option lists of the sales forms and writes them to the lookup table as active rows.
 * All rows of a run share one stamp, so a phone that has synced up to that time gets none of them
 * again. A code is unique only within its group: '10' stands for cash in PMBY and for a new
 * prospect in PMSP, so a lookup needs both group and code.
 */
import type { FeatureSeed } from '../../seed/types';

// Option lists of the sales forms.
/** [group, code, caption, seq, parent] */
export const LOOKUPS: [string, string, string, number | null, string | null][] = [
  ['PSTS', 'P', 'PROSPECT', 1, null],
  ['PSTS', 'HP', 'HOT PROSPECT', 2, null],
  ['PSTS', 'SPK', 'SPK', 3, null],
  ['PSTS', 'DO', 'DELIVERY ORDER', 4, null],
  ['PSTS', 'LOST', 'LOST', 5, null],
  ['PSRC', 'WALKIN', 'Walk-in Showroom', 1, null],
  ['PSRC', 'PAMERAN', 'Pameran Mall', 2, null],
  ['PSRC', 'REFERRAL', 'Referensi Pelanggan', 3, null],
  ['PSRC', 'DIGITAL', 'Iklan Digital', 4, null],
  ['CITY', 'JKT', 'Jakarta', 1, null],
  ['CITY', 'BDG', 'Bandung', 2, null],
  ['CITY', 'SBY', 'Surabaya', 3, null],
  ['CITY', 'BKS', 'Bekasi', 4, null],
  ['CITY', 'TNG', 'Tangerang', 5, null],
  ['COLO', 'WHT', 'Putih Mutiara', 1, null],
  ['COLO', 'BLK', 'Hitam Metalik', 2, null],
  ['COLO', 'SLV', 'Silver Metalik', 3, null],
  ['COLO', 'RED', 'Merah Marun', 4, null],
  ['OCCU', 'PNS', 'Pegawai Negeri', 1, null],
  ['OCCU', 'SWASTA', 'Karyawan Swasta', 2, null],
  ['OCCU', 'WIRA', 'Wiraswasta', 3, null],
  ['OCCD', 'KANTOR', 'Perkantoran', 1, null],
  ['OCCD', 'DAGANG', 'Perdagangan', 2, null],
  ['PMBY', '10', 'Tunai', 1, null],
  ['PMBY', '20', 'Kredit', 2, null],
  ['LSNG', 'ACC', 'Astra Credit Companies', 1, null],
  ['LSNG', 'BCAF', 'BCA Finance', 2, null],
  ['LSNG', 'MTF', 'Mandiri Tunas Finance', 3, null],
  ['DWPM', '20', 'DP 20%', 1, null],
  ['DWPM', '30', 'DP 30%', 2, null],
  ['TENOR', '12', '12 bulan', 1, null],
  ['TENOR', '36', '36 bulan', 2, null],
  ['TENOR', '60', '60 bulan', 3, null],
  ['TENOR', '5', '5 tahun', 4, null],
  ['PMOP', '10', 'Dengan Test Drive', 1, null],
  ['PMOP', '20', 'Tanpa Test Drive', 2, null],
  ['PMSP', '10', 'Prospek Baru', 1, null],
  ['PMSP', '20', 'Dalam Follow Up', 2, null],
  ['PMSP', '30', 'Tidak Aktif', 3, null],
  ['DOCKTES', 'STNK', 'Salinan STNK', 1, null],
  ['DOCKTES', 'FAKTUR', 'Faktur Kendaraan', 2, null],
  ['STSVHC', 'READY', 'Unit Tersedia', 1, null],
  ['STSVHC', 'INDENT', 'Inden', 2, null],
  ['PACT', 'CALL', 'Telepon', 1, null],
  ['PACT', 'VISIT', 'Kunjungan', 2, null],
  ['PACT', 'TESTDRIVE', 'Test Drive', 3, null],
  // The entry form's default follow-up type is this code.
  ['PACT', 'Other', 'Other', 4, null],
  ['PLCC', '10', 'Beli Merek Lain', 1, null],
  ['PLCC', '20', 'Batal Membeli', 2, null],
  ['PLCC', '30', 'Menunda Pembelian', 3, null],
  ['ITLR', '01', 'Harga Kurang Cocok', 1, null],
  ['ITLR', '02', 'Kredit Tidak Disetujui', 2, null],
  ['ITLR', '03', 'Unit Tidak Tersedia', 3, null],
  ['ITLR', '04', 'Alasan Lain', 4, null],
];

/** The option lists, stamped with the seeding time. */
export const seedSync: FeatureSeed = (db, { stamp }) => {
  // Prepared once and run for each option. The active flag is fixed at 1 in the SQL, so six values
  // are bound for seven columns. Nothing is deleted or replaced first.
  const lookup = db.prepare(
    'insert into datalookups (groupid, code, caption, parentid, seq, isactive, updated_at) values (?, ?, ?, ?, ?, 1, ?)',
  );
  for (const [group, code, caption, seq, parent] of LOOKUPS) {
    // Parent and seq change places here: the tuple ends in seq, parent, while the statement takes
    // parentid before seq. ['CITY', 'JKT', 'Jakarta', 1, null] is thus bound as CITY, JKT,
    // Jakarta, null, 1 and the stamp.
    lookup.run(group, code, caption, parent, seq, stamp);
  }
};
