/*
 * Checks that opening a database gives the paged lists their indexes without touching rows or
 * version, and that a failure to make them is survivable. Opening happens at the first statement
 * sent through db, so each test sends one and then inspects the file through the driver beneath.
 * Old files are made as exported bytes by fileWithoutIndexes and handed to a new database, which
 * stands for the app starting again on the same file.
 */
import { describe, expect, it, vi } from 'vitest';
import { SCHEMA_VERSION } from './schema_migration';
import { MemorySqlDriver } from '../../../platform/sqlite/memory_driver';
import type { SqlDriver } from '../../../platform/sqlite/sql_driver';
import { memoryDatabase } from '../../../test/memory_database';
import { KontakTableCompanion } from '../table/kontak_table';
import { Value } from '../table/value';
import { AppDatabase } from './app_database';
import { appMigration } from './app_migration';
import { KontakDao } from './daos/kontak_dao';
import { migrate } from './schema_migration';

/**
 * Indexes that SQLite makes by itself for constraints have a null sql and are left out. The result
 * is sorted by name, not by the order of creation.
 */
const indexes = async (db: SqlDriver) =>
  (
    await db.run(
      `SELECT name, tbl_name, sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name;`,
    )
  ).rows;

/**
 * Sorted by name to match the query above. SQLite stores the statement without IF NOT EXISTS and
 * without the closing semicolon, so these texts differ from what ensureListIndexes sends.
 */
const LIST_INDEXES = [
  {
    name: 'hasil_lab_table_by_tanggal',
    tbl_name: 'hasil_lab_table',
    sql: 'CREATE INDEX "hasil_lab_table_by_tanggal" ON "hasil_lab_table" ("tanggal")',
  },
  {
    name: 'keluhan_table_by_tanggal',
    tbl_name: 'keluhan_table',
    sql: 'CREATE INDEX "keluhan_table_by_tanggal" ON "keluhan_table" ("tanggal")',
  },
  {
    name: 'kontak_table_by_nama',
    tbl_name: 'kontak_table',
    sql: 'CREATE INDEX "kontak_table_by_nama" ON "kontak_table" ("nama")',
  },
  {
    name: 'kontrol_table_by_tanggal',
    tbl_name: 'kontrol_table',
    sql: 'CREATE INDEX "kontrol_table_by_tanggal" ON "kontrol_table" ("tanggal")',
  },
];

/** A version-4 file as the app wrote it before the lists had indexes: tables, two contacts. */
async function fileWithoutIndexes(): Promise<Uint8Array> {
  const driver = await MemorySqlDriver.open();
  // Migrates through the driver directly; opening through AppDatabase would add the indexes as
  // well.
  await migrate(driver, appMigration);
  for (const nama of ['Budi', 'Ani'])
    await driver.run(`INSERT INTO kontak_table (nama, no_telp, created_at) VALUES (?, '08', 0);`, [
      nama,
    ]);
  const image = driver.export();
  driver.close();
  return image;
}

describe('the lists’ indexes', () => {
  it('are made with a new file, at the same version', async () => {
    const { db, driver } = await memoryDatabase();
    await db.run('SELECT 1;');
    expect(await indexes(driver)).toEqual(LIST_INDEXES);
    expect((await driver.run('PRAGMA user_version;')).rows[0]?.user_version).toBe(SCHEMA_VERSION);
  });

  it('are added to a file that lacks them when it opens, its rows and version as they were', async () => {
    const { db, driver } = await memoryDatabase(await fileWithoutIndexes());
    // The rows went in as Budi, Ani, so this result also shows that the page is sorted by name.
    expect((await new KontakDao(db).getKontakPage(null)).map((row) => row.nama)).toEqual([
      'Ani',
      'Budi',
    ]);
    expect(await indexes(driver)).toEqual(LIST_INDEXES);
    expect((await driver.run('PRAGMA user_version;')).rows[0]?.user_version).toBe(SCHEMA_VERSION);
  });

  it('leave a file that has them unwritten when it opens', async () => {
    const first = await memoryDatabase(await fileWithoutIndexes());
    await first.db.run('SELECT 1;');
    const image = first.driver.export();
    const again = await memoryDatabase(image);
    await again.db.run('SELECT 1;');
    // Equal bytes mean that no write took place: migrate finds nothing to do, and
    // ensureListIndexes skips each name already present.
    expect(again.driver.export()).toEqual(image);
  });

  it('do not keep a file that cannot take them from opening; its lists read all the same', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    const driver = await MemorySqlDriver.open(await fileWithoutIndexes());
    // A full disk refuses the new index, and nothing else.
    const refusing: SqlDriver = {
      // Matches on the start of the statement, so every other statement, the insert below
      // included, reaches the real driver.
      run: (sql, params) =>
        sql.startsWith('CREATE INDEX')
          ? Promise.reject(new Error('database or disk is full'))
          : driver.run(sql, params),
      transaction: (work) => driver.transaction(work),
    };
    const db = new AppDatabase(async () => refusing);
    expect((await new KontakDao(db).getKontakPage(null, 1)).map((row) => row.nama)).toEqual([
      'Ani',
    ]);
    await new KontakDao(db).insertKontak(
      new KontakTableCompanion({
        nama: new Value('Citra'),
        noTelp: new Value('09'),
        createdAt: new Value(new Date()),
      }),
    );
    expect(await indexes(driver)).toEqual([]);
    // The lines come in the order of pagedListOrders, one for each index, so one failure does not
    // stop the next attempt. Each appears once although two statements were sent, so the second
    // did not repeat the opening. Only the first logged argument is compared; the error is the
    // second.
    expect(logged.mock.calls.map(([line]) => String(line))).toEqual([
      'Index keluhan_table_by_tanggal not made:',
      'Index kontak_table_by_nama not made:',
      'Index hasil_lab_table_by_tanggal not made:',
      'Index kontrol_table_by_tanggal not made:',
    ]);
    logged.mockRestore();
  });
});
