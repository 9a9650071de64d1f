/*
 * Checks that the two visit queries divide the stored rows at a given moment without overlap, and
 * that `isUpcoming` gives the same answer for each returned row. Visits are placed seconds or a
 * day around that moment, done or not, in a fresh in-memory database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KontrolDao } from '../../data/local/db/daos/kontrol_dao';
import { visitRow } from '../../test/visit_rows';
import { memoryDatabase } from '../../test/memory_database';
import { isUpcoming } from './visit_list';

let dao: KontrolDao;
beforeEach(async () => {
  dao = new KontrolDao((await memoryDatabase()).db);
});

/**
 * The half second matters: visits are stored in whole seconds, so offset 0 is kept as 10:00:30,
 * already before this moment.
 */
const now = new Date(2026, 11, 20, 10, 0, 30, 500);

const store = (tanggal: Date, keperluan: string, selesai = false) =>
  dao.insertKontrol(visitRow(tanggal, keperluan, selesai));

describe('the visits as the list splits them at a moment', () => {
  it('are those to come (the ones that ring) soonest first, and every other once', async () => {
    const second = (offset: number) => new Date(now.getTime() + offset * 1000);
    // Around the moment to the second (it is stored in whole seconds), and done or not.
    for (const [offset, selesai] of [
      [3600, false],
      [1, false],
      [0, false],
      [-1, false],
      [86_400, true],
      [-86_400, true],
      [2, false],
    ] as const)
      await store(second(offset), `${offset}${selesai ? ' selesai' : ''}`, selesai);
    const upcoming = await dao.getUpcomingKontrol(now);
    const past = await dao.getPastKontrolPage(now, null);
    expect(upcoming.map((row) => row.keperluan)).toEqual(['1', '2', '3600']);
    // Latest first; a done visit belongs here even when its time is a day ahead.
    expect(past.map((row) => row.keperluan)).toEqual([
      '86400 selesai',
      '0',
      '-1',
      '-86400 selesai',
    ]);
    expect(upcoming.every((row) => isUpcoming(row, now))).toBe(true);
    expect(past.some((row) => isUpcoming(row, now))).toBe(false);
  });
});
