/*
 * Fills the four tables of a given database with fixed rows, through plain SQL with bound values.
 * The list of statements is built first and then run in order. The ids are written out, so the
 * tables must not hold the same ones yet.
 */
import type { AppDatabase } from '../data/local/db/app_database';

/**
 * Whole seconds since 1970, milliseconds cut off. The dates passed in are local time, so the
 * stored number depends on the machine's time zone.
 */
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

/**
 * A phone's records of December 2026, written as the app stores them: a daily and a one-time
 * reminder, check-ins with a gap, two complaints and two contacts. Keys with gaps, as deletes
 * leave them.
 */
export async function seedRecords(db: AppDatabase): Promise<void> {
  // Each entry pairs a statement with its values in column order. Months count from 0, so 11 is
  // December. For check-ins the index gives id and minute: day 6 has i = 3, so id 4 at 08:08.
  const statements: [string, (string | number | null)[]][] = [
    [
      'INSERT INTO alarm_table (id, id_alarm, nama, deskripsi, waktu, is_vibrate, date) VALUES (?, ?, ?, ?, ?, ?, ?);',
      [2, '1000000,1000001', 'Tenofovir', 'Sesudah makan', '08:00', 1, null],
    ],
    [
      'INSERT INTO alarm_table (id, id_alarm, nama, deskripsi, waktu, is_vibrate, date) VALUES (?, ?, ?, ?, ?, ?, ?);',
      [5, '4242', 'Kontrol', 'Ke puskesmas', '09:30', 0, seconds(new Date(2026, 11, 28))],
    ],
    ...[1, 2, 3, 6, 7].map((day, i): [string, number[]] => [
      'INSERT INTO absen_table (id, tanggal) VALUES (?, ?);',
      [i + 1, seconds(new Date(2026, 11, day, 8, 5 + i))],
    ]),
    [
      'INSERT INTO keluhan_table (id, jenis, waktu, deskripsi, tanggal) VALUES (?, ?, ?, ?, ?);',
      [
        3,
        'Mual',
        'Sesudah Minum Obat',
        'Sedikit, hilang siang hari',
        seconds(new Date(2026, 11, 2, 10, 15)),
      ],
    ],
    [
      'INSERT INTO keluhan_table (id, jenis, waktu, deskripsi, tanggal) VALUES (?, ?, ?, ?, ?);',
      [4, 'Pusing', 'Sebelum Minum Obat', '', seconds(new Date(2026, 11, 6, 21, 40))],
    ],
    [
      'INSERT INTO kontak_table (id, nama, no_telp, created_at) VALUES (?, ?, ?, ?);',
      [1, 'Ani', '0812 3456 789', seconds(new Date(2026, 10, 3, 12))],
    ],
    [
      'INSERT INTO kontak_table (id, nama, no_telp, created_at) VALUES (?, ?, ?, ?);',
      [4, 'Puskesmas "Sehat"', '(021) 500-567', seconds(new Date(2026, 11, 1, 9))],
    ],
  ];
  // One at a time: a statement that fails rejects the call, and the later ones are not run.
  for (const [sql, params] of statements) await db.run(sql, params);
}
