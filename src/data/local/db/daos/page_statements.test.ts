import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryDatabase } from '../../../../test/memory_database';
import type { MemorySqlDriver } from '../../../../platform/sqlite/memory_driver';
import type { SqlValue } from '../../../../platform/sqlite/sql_driver';
import { KeluhanTableCompanion } from '../../table/keluhan_table';
import { KontakTableCompanion } from '../../table/kontak_table';
import { Value } from '../../table/value';
import type { AppDatabase } from '../app_database';
import { KeluhanDao } from './keluhan_dao';
import { KontakDao } from './kontak_dao';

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
