/*
 * Fills the chat with demo conversations whose dates are counted back from the seeding time. The
 * newest stamp of each conversation is worked out first, then the conversations are inserted, then
 * their messages, which refer to them by cid.
 */
import type { Db } from '../../db/types';
import type { FeatureSeed } from '../../seed/types';
import { dateTimeText } from '../../time';

/** [cid, first party, second party] */
const CONVERSATIONS: [number, string, string][] = [
  [1, '1002', '1001'], // sales – saleshead
  [2, '1002', '1003'], // sales – warehouse
  [3, '1001', '1005'], // saleshead – developer
];

/** [cid, author, days ago, time, text] */
const MESSAGES: [number, string, number, string, string][] = [
  [1, '1001', 10, '09:12:00', 'Dewi, tolong kirim laporan KDP minggu ini ya.'],
  [1, '1002', 10, '09:20:00', 'Siap pak, sore ini saya kirim.'],
  [1, '1001', 3, '14:05:00', 'Prospek dari pameran mall sudah di-follow up?'],
  [1, '1001', 3, '14:06:00', 'Terutama yang minta test drive.'],
  [1, '1002', 3, '15:30:00', 'Sudah pak, dua orang jadwal test drive Sabtu.'],
  [1, '1002', 1, '08:45:00', 'Pak, SPK Bapak Rudi sudah ditandatangani.'],
  [1, '1001', 1, '09:02:00', 'Mantap, lanjutkan ke permintaan unit.'],
  [1, '1001', 0, '08:15:00', 'Jangan lupa briefing jam 10 hari ini.'],
  [2, '1003', 10, '10:00:00', 'Mbak Dewi, aksesoris untuk unit Bapak Rudi sudah datang.'],
  [2, '1002', 3, '11:10:00', 'Terima kasih mas Agus, saya ambil besok.'],
  [2, '1003', 1, '16:40:00', 'Karpet dasar juga sudah siap.'],
  [2, '1002', 0, '07:55:00', 'Oke mas, nanti siang saya ke gudang.'],
  [3, '1005', 3, '13:00:00', 'Pak Hendra, versi aplikasi baru siap dicoba.'],
  [3, '1001', 1, '10:30:00', 'Baik, tim saya coba hari ini.'],
];

/**
 * Date rolls a day below 1 back into the month before: on 3 March, ten days ago is day -7, which
 * falls in February. Seeded at 07:00, today's 08:15 message becomes 06:59.
 */
const at = (now: Date, daysAgo: number, time: string) => {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  const [h, m, s] = time.split(':').map(Number);
  day.setHours(h, m, s);
  // A message of today is never later than the seeding itself.
  return day > now ? new Date(now.getTime() - 60000) : day;
};

export const seedChat: FeatureSeed = (db: Db, { now }) => {
  const conversation = db.prepare(
    'insert into chat_conversations (cid, user1, user2, updated_at) values (?, ?, ?, ?)',
  );
  const message = db.prepare(
    'insert into chat_messages (cid, type, message, created_by, created_at) values (?, 0, ?, ?, ?)',
  );
  // Conversations go in before any message, so their updated_at has to be known beforehand. Stamps
  // are compared as text, and the empty string loses to the first one found.
  const latest = new Map<number, string>();
  for (const [cid, , daysAgo, time] of MESSAGES) {
    const stamp = dateTimeText(at(now, daysAgo, time));
    if ((latest.get(cid) ?? '') < stamp) latest.set(cid, stamp);
  }
  // A conversation without messages takes the seeding time.
  for (const [cid, a, b] of CONVERSATIONS)
    conversation.run(cid, a, b, latest.get(cid) ?? dateTimeText(now));
  // No mid is given, so ids follow the order of insertion; sorting across conversations makes them
  // rise with time, as they would in real use.
  const rows = MESSAGES.map(([cid, author, daysAgo, time, text]) => ({
    cid,
    author,
    text,
    stamp: dateTimeText(at(now, daysAgo, time)),
  })).sort((x, y) => x.stamp.localeCompare(y.stamp));
  for (const row of rows) message.run(row.cid, row.text, row.author, row.stamp);
};
