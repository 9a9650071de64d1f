import { describe, expect, it } from 'vitest';
import { StokTableData } from '../../data/local/table/stok_table';
import { daysTaken, stockLevel } from './stock_level';

const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute);

const entry = (jumlah: number, perHari = 1, batasHari = 7, tanggal = at(10, 12)) =>
  new StokTableData({ id: 1, tanggal, jumlah, tambah: 0, perHari, batasHari });

describe('daysTaken: each day with a check-in since the count, once', () => {
  it.each([
    ['no check-in', [], 0],
    ['one the next day', [at(11, 8)], 1],
    ['three on one day: the repeated ones add nothing', [at(11, 8), at(11, 8, 1), at(11, 21)], 1],
    ['one a day for three days', [at(11, 8), at(12, 8), at(13, 20)], 3],
    ['a day skipped', [at(11, 8), at(13, 8)], 2],
    ['later on the day of the count, no check-in before it', [at(10, 20)], 1],
    ['that day already checked in before the count: held off already', [at(10, 8), at(10, 20)], 0],
    ['only before the count', [at(10, 8)], 0],
    ['the moment of the count itself', [at(10, 12)], 0],
  ])('%s', (_, checkIns, days) => {
    expect(daysTaken(at(10, 12), checkIns)).toBe(days);
  });

  it('gives a day back when its check-in is gone (read again without it)', () => {
    const checkIns = [at(11, 8), at(12, 8)];
    expect(daysTaken(at(10, 12), checkIns)).toBe(2);
    expect(daysTaken(at(10, 12), checkIns.slice(0, 1))).toBe(1);
  });
});

describe('stockLevel', () => {
  // The notice comes while the pills last the days it is set to or fewer.
  it.each([
    // pills, a day, notice at, check-in days: days left, low
    [8, 1, 7, 0, 8, false],
    [8, 1, 7, 1, 7, true],
    [30, 1, 7, 22, 8, false],
    [30, 1, 7, 23, 7, true],
    [14, 2, 7, 0, 7, true],
    [15, 2, 7, 0, 7, true],
    [16, 2, 7, 0, 8, false],
    [10, 3, 3, 0, 3, true],
    [10, 1, 1, 8, 2, false],
    [10, 1, 1, 9, 1, true],
    [0, 1, 7, 0, 0, true],
  ])(
    '%i pills, %i a day, notice at %i days, %i days checked in: %i days left, low %s',
    (jumlah, perHari, batasHari, checkedIn, daysLeft, low) => {
      const checkIns = Array.from({ length: checkedIn }, (_, i) => new Date(2026, 11, 11 + i, 8));
      const level = stockLevel(entry(jumlah, perHari, batasHari), checkIns);
      expect(level).toMatchObject({ daysLeft, low, perHari, batasHari });
    },
  );

  it('never goes below none, however many days are checked in', () => {
    const checkIns = Array.from({ length: 20 }, (_, i) => new Date(2026, 11, 11 + i, 8));
    expect(stockLevel(entry(5, 2), checkIns)).toMatchObject({ pills: 0, daysLeft: 0, low: true });
  });
});
