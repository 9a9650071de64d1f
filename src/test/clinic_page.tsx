import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { AppDatabase } from '../data/local/db/app_database';
import { ToastUtils } from '../utils/toast_utils';
import { memoryDatabase } from './memory_database';
import { renderInRoot } from './render_in_root';

/** A row's moment as the tables store it: whole seconds. */
const seconds = (date: Date): number => Math.floor(date.getTime() / 1000);

export type Row = [sql: string, values: (string | number | null)[]];

/** A clinic visit, reminded the day before at 19:00. */
export const visitRow = (
  id: number,
  tanggal: Date,
  keperluan: string,
  more: { tempat?: string; selesai?: boolean } = {},
): Row => [
  'INSERT INTO kontrol_table (id, tanggal, keperluan, tempat, catatan, jam_pengingat, selesai) VALUES (?, ?, ?, ?, ?, ?, ?);',
  [id, seconds(tanggal), keperluan, more.tempat ?? null, null, '19:00', more.selesai ? 1 : 0],
];

/** A count of the pills held. */
export const countRow = (tanggal: Date, jumlah: number, perHari = 1, batasHari = 7): Row => [
  'INSERT INTO stok_table (tanggal, jumlah, tambah, per_hari, batas_hari) VALUES (?, ?, 0, ?, ?);',
  [seconds(tanggal), jumlah, perHari, batasHari],
];

export const checkInRow = (tanggal: Date): Row => [
  'INSERT INTO absen_table (tanggal) VALUES (?);',
  [seconds(tanggal)],
];

/** A viral-load result; `null` copies is "Tidak terdeteksi". */
export const labRow = (
  tanggal: Date,
  viralLoad: number | null,
  cd4: number | null = null,
  catatan: string | null = null,
): Row => [
  'INSERT INTO hasil_lab_table (tanggal, viral_load, cd4, catatan) VALUES (?, ?, ?, ?);',
  [seconds(tanggal), viralLoad, cd4, catatan],
];

/** A clinic page in the app root, on a database holding these rows before it first reads. */
export async function openClinicPage(page: ReactNode, rows: readonly Row[] = []) {
  const { db } = await memoryDatabase();
  for (const [sql, values] of rows) await db.run(sql, values);
  // The root's own `db` is the one it would have made: the page's is this one.
  return { ...(await renderInRoot(page, { services: { database: db } })), db };
}

/** From now on the file refuses this kind of write to `table`, as a full phone does. */
export function refuseWrites(
  db: AppDatabase,
  table: string,
  write: 'INSERT' | 'UPDATE' | 'DELETE',
): Promise<unknown> {
  return db.run(
    `CREATE TRIGGER refuse_${write} BEFORE ${write} ON ${table} BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;`,
  );
}

/**
 * The messages toasted so far, by kind. Read from the calls, not the page: a toast lasts two
 * seconds, which a busy machine can spend before the test looks.
 */
export function watchToasts() {
  const success = vi.spyOn(ToastUtils, 'showSuccessMessage').mockImplementation(() => {});
  const error = vi.spyOn(ToastUtils, 'showErrorMessage').mockImplementation(() => {});
  return {
    success: () => success.mock.calls.map(([text]) => text),
    errors: () => error.mock.calls.map(([text]) => text),
  };
}

/** The record form pushed over the page, by its title. */
export const recordForm = (title: string) =>
  screen.findByRole('form', { name: title }, { timeout: 10_000 });

/** A tap on a control: the focus moves to it, as a real one moves it, then the click. */
export function press(control: HTMLElement): void {
  control.focus();
  fireEvent.click(control);
}

/** Each test of the file on the clock at `now` (the date only; timers run), the app's log quiet. */
export function onClinicClock(now: Date): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
