import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryDatabase } from '../../../../test/memory_database';
import type { MemorySqlDriver } from '../../../../platform/sqlite/memory_driver';
import type { SqlValue } from '../../../../platform/sqlite/sql_driver';
import { HasilLabTableCompanion } from '../../table/hasil_lab_table';
import { KeluhanTableCompanion } from '../../table/keluhan_table';
import { KontakTableCompanion } from '../../table/kontak_table';
import { KontrolTableCompanion } from '../../table/kontrol_table';
import { Value } from '../../table/value';
import type { AppDatabase } from '../app_database';
import { HasilLabDao } from './hasil_lab_dao';
import { KeluhanDao } from './keluhan_dao';
import { KontakDao } from './kontak_dao';
import { KontrolDao } from './kontrol_dao';

let db: AppDatabase;
let driver: MemorySqlDriver;
beforeEach(async () => {
  ({ db, driver } = await memoryDatabase());
});

const at = (day: number, hour = 8) => new Date(2026, 4, day, hour);

/** The two lists, each seeded with rows that tie on the sort column. */
const lists = {
  'complaints, newest first': {
    index: 'keluhan_table_by_tanggal',
    async seed() {
      const dao = new KeluhanDao(db);
      // Saved within one second, the 2nd and the 4th tie; so do the 3rd and the 5th.
      const days = [1, 3, 2, 3, 2, 5];
      for (const [i, day] of days.entries())
        await dao.insertKeluhan(
          new KeluhanTableCompanion({
            jenis: new Value(`Keluhan ${i + 1}`),
            waktu: new Value('Sebelum Minum Obat'),
            deskripsi: new Value(''),
            tanggal: new Value(at(day)),
          }),
        );
      return {
        page: (after: never, limit?: number) => dao.getKeluhanPage(after, limit),
        // Newest first; of two saved at once, the later saved (the higher key) first.
        order: ['Keluhan 6', 'Keluhan 4', 'Keluhan 2', 'Keluhan 5', 'Keluhan 3', 'Keluhan 1'],
        name: (row: { jenis: string }) => row.jenis,
      };
    },
  },
  'contacts by name': {
    index: 'kontak_table_by_nama',
    async seed() {
      const dao = new KontakDao(db);
      const contacts: [string, string][] = [
        ['Budi', '1'],
        ['adi', '2'],
        ['Ani', '3'],
        ['Budi', '4'],
        ['Ani', '5'],
      ];
      for (const [nama, noTelp] of contacts)
        await dao.insertKontak(
          new KontakTableCompanion({
            nama: new Value(nama),
            noTelp: new Value(noTelp),
            createdAt: new Value(at(1)),
          }),
        );
      return {
        page: (after: never, limit?: number) => dao.getKontakPage(after, limit),
        // Capitals first; one name's contacts in the order they were added.
        order: ['Ani 3', 'Ani 5', 'Budi 1', 'Budi 4', 'adi 2'],
        name: (row: { nama: string; noTelp: string }) => `${row.nama} ${row.noTelp}`,
      };
    },
  },
  'lab results, newest test first': {
    index: 'hasil_lab_table_by_tanggal',
    async seed() {
      const dao = new HasilLabDao(db);
      // Tests of one day tie.
      for (const [i, day] of [4, 9, 4, 1, 9].entries())
        await dao.insertHasilLab(
          new HasilLabTableCompanion({
            tanggal: new Value(new Date(2026, 4, day)),
            viralLoad: new Value(i),
            cd4: new Value(null),
            catatan: new Value(null),
          }),
        );
      return {
        page: (after: never, limit?: number) => dao.getHasilLabPage(after, limit),
        order: ['Hasil 4', 'Hasil 1', 'Hasil 2', 'Hasil 0', 'Hasil 3'],
        name: (row: { viralLoad: number | null }) => `Hasil ${row.viralLoad}`,
      };
    },
  },
  'visits passed or done, latest first': {
    index: 'kontrol_table_by_tanggal',
    async seed() {
      const dao = new KontrolDao(db);
      const now = at(10, 12);
      // [day, hour, done]: those still to come and not done are not of this list.
      const visits: [number, number, boolean][] = [
        [3, 9, false],
        [12, 9, false],
        [10, 12, false],
        [20, 9, true],
        [3, 9, true],
        [10, 13, false],
        [1, 9, false],
      ];
      for (const [i, [day, hour, selesai]] of visits.entries())
        await dao.insertKontrol(
          new KontrolTableCompanion({
            tanggal: new Value(at(day, hour)),
            keperluan: new Value(`Kontrol ${i + 1}`),
            tempat: new Value(null),
            catatan: new Value(null),
            jamPengingat: new Value('19:00'),
            selesai: new Value(selesai),
          }),
        );
      return {
        page: (after: never, limit?: number) => dao.getPastKontrolPage(now, after, limit),
        // The one done ahead of time first; the one at this very moment has passed.
        order: ['Kontrol 4', 'Kontrol 3', 'Kontrol 5', 'Kontrol 1', 'Kontrol 7'],
        name: (row: { keperluan: string }) => row.keperluan,
      };
    },
  },
};

describe.each(Object.entries(lists))('the pages of %s', (_, list) => {
  it('follow one another from any row: every row once, in order, then nothing', async () => {
    const { page, order, name } = await list.seed();
    for (const size of [1, 2, 4]) {
      const read: string[] = [];
      let last: unknown = null;
      for (;;) {
        const rows: unknown[] = await page(last as never, size);
        expect(rows.length).toBeLessThanOrEqual(size);
        if (rows.length === 0) break;
        read.push(...rows.map((row) => name(row as never)));
        last = rows.at(-1);
      }
      expect(read).toEqual(order);
    }
    expect((await page(null as never)).map((row) => name(row as never))).toEqual(order);
  });

  it('are read through the index on the sort column, with no sorting of their own', async () => {
    const { page } = await list.seed();
    const statements: [string, readonly SqlValue[]][] = [];
    const run = db.run.bind(db);
    vi.spyOn(db, 'run').mockImplementation((sql, params = []) => {
      statements.push([sql, params]);
      return run(sql, params);
    });
    const [first] = await page(null as never, 1);
    await page(first as never, 2);
    for (const [sql, params] of statements) {
      const plan = (await driver.run(`EXPLAIN QUERY PLAN ${sql}`, params)).rows.map((r) =>
        String(r.detail),
      );
      expect(plan.join('; ')).toContain(list.index);
      expect(plan.join('; ')).not.toMatch(/TEMP B-TREE/);
    }
  });
});
