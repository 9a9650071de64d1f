/*
 * Checks that files written by earlier versions open with the present tables and keep their rows.
 * oldFile replays the statements of steps up to a version, stamps the file and exports it as
 * bytes; memoryDatabase opens those bytes and returns both the app's database and the driver
 * beneath it. Opening and upgrading happen at the first statement sent through db, so each test
 * sends one before it judges the upgraded file through driver, which triggers nothing. Rows are
 * read back through the DAOs, the schema through columns.
 */
import { describe, expect, it } from 'vitest';
import { SqlError } from '../../../platform/sqlite/database_errors';
import { MemorySqlDriver } from '../../../platform/sqlite/memory_driver';
import { memoryDatabase } from '../../../test/memory_database';
import { AlarmDao } from './daos/alarm_dao';
import { AbsenDao } from './daos/absen_dao';
import { KeluhanDao } from './daos/keluhan_dao';
import { KontakDao } from './daos/kontak_dao';
import { AbsenTableCompanion } from '../table/absen_table';
import { AlarmTableCompanion } from '../table/alarm_table';
import { HasilLabTableCompanion } from '../table/hasil_lab_table';
import { KontakTableCompanion } from '../table/kontak_table';
import { KontrolTableCompanion } from '../table/kontrol_table';
import { StokTableCompanion } from '../table/stok_table';
import { Value } from '../table/value';
import type { AppDatabase } from './app_database';
import { HasilLabDao } from './daos/hasil_lab_dao';
import { KontrolDao } from './daos/kontrol_dao';
import { StokDao } from './daos/stok_dao';

// Files as earlier versions of the app wrote them.
const KELUHAN =
  'CREATE TABLE "keluhan_table" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "jenis" TEXT NOT NULL, "waktu" TEXT NOT NULL, "deskripsi" TEXT NOT NULL, "tanggal" INTEGER NOT NULL);';
const ABSEN =
  'CREATE TABLE "absen_table" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "tanggal" INTEGER NOT NULL);';
/**
 * The table before id_alarm, is_vibrate and date. As is_vibrate is NOT NULL, a file with this
 * table and stored rows has to go through the rebuild in addColumns, while an empty table just
 * gets the columns added.
 */
const ALARM_V2 =
  'CREATE TABLE "alarm_table" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "nama" TEXT NOT NULL, "deskripsi" TEXT NOT NULL, "waktu" TEXT NOT NULL);';
const KONTAK =
  'CREATE TABLE "kontak_table" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "nama" TEXT NOT NULL, "no_telp" TEXT NOT NULL, "created_at" INTEGER NOT NULL);';

/**
 * What each version added to the one before it, so a file of version 3 is made by running 1, 2 and
 * 3 in turn. Step 2 deletes alarm 2 on purpose for the tests: the highest stored key is then 1
 * while the key sequence stands at 2.
 */
const steps: Record<number, string[]> = {
  1: [
    KELUHAN,
    ABSEN,
    `INSERT INTO keluhan_table VALUES (1, 'Mual', 'Sesudah Minum Obat', 'pagi', 1700000000);`,
    `INSERT INTO absen_table VALUES (1, 1700000000);`,
  ],
  2: [
    ALARM_V2,
    `INSERT INTO alarm_table VALUES (1, 'Obat pagi', 'ARV', '08:00'), (2, 'Obat malam', 'ARV', '20:00');`,
    `DELETE FROM alarm_table WHERE id = 2;`,
  ],
  3: [
    KONTAK,
    'ALTER TABLE "alarm_table" ADD COLUMN "id_alarm" TEXT NULL;',
    `UPDATE alarm_table SET id_alarm = '5,6' WHERE id = 1;`,
    `INSERT INTO kontak_table VALUES (1, 'Ani', '0812', 1700000000);`,
  ],
  4: [
    'ALTER TABLE "alarm_table" ADD COLUMN "is_vibrate" INTEGER NOT NULL DEFAULT 0 CHECK ("is_vibrate" IN (0, 1));',
    'UPDATE alarm_table SET is_vibrate = 0;',
  ],
};

// A version-4 file as the app wrote it once reminders had a date.
const DATED = [
  'ALTER TABLE "alarm_table" ADD COLUMN "date" INTEGER NULL;',
  'UPDATE alarm_table SET date = 1766250000 WHERE id = 1;',
];

/**
 * `stampedAs`: the version an earlier app wrote into a file it never gave the later tables;
 * `dated`: a version-4 file whose reminders have their date.
 */
async function oldFile(
  version: number,
  opts: { withRows: boolean; stampedAs?: number; dated?: boolean },
): Promise<Uint8Array> {
  const driver = await MemorySqlDriver.open();
  for (let v = 1; v <= version; v++) {
    for (const sql of [...(steps[v] ?? []), ...(v === 4 && opts.dated ? DATED : [])]) {
      // Without rows only the schema statements run. The pattern is case-sensitive and tied to the
      // first character, so a data statement added to steps must begin with its keyword in
      // capitals.
      if (opts.withRows || !/^(INSERT|UPDATE|DELETE)/.test(sql)) await driver.run(sql);
    }
  }
  // Stamped last and separately from the tables, so a file can claim a version whose tables it
  // does not have.
  await driver.run(`PRAGMA user_version = ${opts.stampedAs ?? version};`);
  const image = driver.export();
  driver.close();
  return image;
}

async function columns(driver: MemorySqlDriver, table: string) {
  const { rows } = await driver.run(`PRAGMA table_info("${table}");`);
  // Sorted because the column order depends on the path taken: ALTER TABLE appends a column at the
  // end, while a created or rebuilt table follows its definition. Defaults and CHECK constraints
  // are not compared.
  return rows
    .map((r) => `${r.name as string} ${r.type as string} ${r.notnull ? 'NOT NULL' : 'NULL'}`)
    .sort();
}

/**
 * Each list must be in the sort order of the whole strings, as columns returns them; a space sorts
 * before an underscore, so id comes before id_alarm.
 */
const present = {
  keluhan_table: [
    'deskripsi TEXT NOT NULL',
    'id INTEGER NOT NULL',
    'jenis TEXT NOT NULL',
    'tanggal INTEGER NOT NULL',
    'waktu TEXT NOT NULL',
  ],
  absen_table: ['id INTEGER NOT NULL', 'tanggal INTEGER NOT NULL'],
  alarm_table: [
    'date INTEGER NULL',
    'deskripsi TEXT NOT NULL',
    'id INTEGER NOT NULL',
    'id_alarm TEXT NULL',
    'is_vibrate INTEGER NOT NULL',
    'nama TEXT NOT NULL',
    'waktu TEXT NOT NULL',
  ],
  kontak_table: [
    'created_at INTEGER NOT NULL',
    'id INTEGER NOT NULL',
    'nama TEXT NOT NULL',
    'no_telp TEXT NOT NULL',
  ],
  kontrol_table: [
    'catatan TEXT NULL',
    'id INTEGER NOT NULL',
    'jam_pengingat TEXT NOT NULL',
    'keperluan TEXT NOT NULL',
    'selesai INTEGER NOT NULL',
    'tanggal INTEGER NOT NULL',
    'tempat TEXT NULL',
  ],
  stok_table: [
    'batas_hari INTEGER NOT NULL',
    'id INTEGER NOT NULL',
    'jumlah INTEGER NOT NULL',
    'per_hari INTEGER NOT NULL',
    'tambah INTEGER NOT NULL',
    'tanggal INTEGER NOT NULL',
  ],
  hasil_lab_table: [
    'catatan TEXT NULL',
    'cd4 INTEGER NULL',
    'id INTEGER NOT NULL',
    'tanggal INTEGER NOT NULL',
    'viral_load INTEGER NULL',
  ],
};

/** A row in each table that version 5 brought, written and read back through the app's stores. */
async function storeVersion5Records(db: AppDatabase) {
  // Months count from zero in Date, so this is 21 December 2026 at 9:30 local time. Across the
  // three records the nullable columns are given null as well as values, so both kinds pass
  // through the stores.
  await new KontrolDao(db).insertKontrol(
    new KontrolTableCompanion({
      tanggal: new Value(new Date(2026, 11, 21, 9, 30)),
      keperluan: new Value('Ambil obat'),
      tempat: new Value('Puskesmas'),
      catatan: new Value(null),
      jamPengingat: new Value('19:00'),
      selesai: new Value(false),
    }),
  );
  await new StokDao(db).insertStok(
    new StokTableCompanion({
      tanggal: new Value(new Date(2026, 11, 20, 8)),
      jumlah: new Value(30),
      tambah: new Value(0),
      perHari: new Value(1),
      batasHari: new Value(7),
    }),
  );
  await new HasilLabDao(db).insertHasilLab(
    new HasilLabTableCompanion({
      tanggal: new Value(new Date(2026, 11, 1)),
      viralLoad: new Value(null),
      cd4: new Value(512),
      catatan: new Value(null),
    }),
  );
  // Each list is compared whole, so these checks hold only if the three tables were empty before
  // the inserts.
  expect((await new KontrolDao(db).getAllKontrol()).map((k) => k.tempat)).toEqual(['Puskesmas']);
  expect((await new StokDao(db).getAllStok()).map((s) => s.jumlah)).toEqual([30]);
  expect((await new HasilLabDao(db).getAllHasilLab()).map((h) => h.cd4)).toEqual([512]);
}

describe('opening a file of an older version', () => {
  it.each([
    [1, false, false],
    [1, true, false],
    [2, false, false],
    [2, true, false],
    [3, false, false],
    [3, true, false],
    [4, false, false],
    [4, true, false],
    [4, false, true],
    [4, true, true],
  ])(
    'version %i (rows: %s, reminders dated: %s) comes out with the present tables at version 5',
    async (version, withRows, dated) => {
      const { db, driver } = await memoryDatabase(await oldFile(version, { withRows, dated }));
      // This first query makes the file open and upgrade, so it has to come before the columns are
      // read through driver. Its result is kept for the checks on stored reminders below.
      const alarms = await new AlarmDao(db).getAllAlarm();
      for (const [table, expected] of Object.entries(present))
        expect(await columns(driver, table)).toEqual(expected);
      expect((await driver.run('PRAGMA user_version;')).rows[0]?.user_version).toBe(5);
      // The tables of version 5 start empty, and take and give back their rows.
      expect(await new KontrolDao(db).getAllKontrol()).toEqual([]);
      expect(await new StokDao(db).getAllStok()).toEqual([]);
      expect(await new HasilLabDao(db).getAllHasilLab()).toEqual([]);
      await storeVersion5Records(db);
      // A file without rows has nothing more to compare. It still matters as a case, because its
      // empty alarm_table can take a NOT NULL column without being rebuilt.
      if (!withRows) {
        expect(alarms).toEqual([]);
        return;
      }

      // Both rows date from step 1, so they must be there whatever version the file started at.
      expect(await new KeluhanDao(db).getAllKeluhan()).toHaveLength(1);
      expect(await new AbsenDao(db).getAllAbsen()).toHaveLength(1);
      if (version >= 3)
        expect((await new KontakDao(db).getAllKontak()).map((k) => k.nama)).toEqual(['Ani']);
      // A version-1 file had no alarm_table, so there is no old reminder to look for.
      if (version < 2) return;
      // One and not two, because step 2 deleted the second reminder before the file was exported.
      expect(alarms).toHaveLength(1);
      // For a version-2 file the rebuild copies id, nama, deskripsi and waktu, writes NULL into
      // id_alarm and date, and takes is_vibrate from the plan's fill. From version 3 on, id_alarm
      // holds the stored '5,6'. The date column counts seconds, hence the factor of 1000 for Date.
      expect(alarms[0]).toMatchObject({
        id: 1,
        nama: 'Obat pagi',
        waktu: '08:00',
        id_alarm: version >= 3 ? '5,6' : null,
        // Reminders that predate the vibration switch take its default, on; stored choices stay.
        is_vibrate: version < 4,
        date: dated ? new Date(1766250000 * 1000) : null,
      });
    },
  );

  it('keeps keys growing after a rebuild: a deleted key is not given out again', async () => {
    const { db } = await memoryDatabase(await oldFile(3, { withRows: true }));
    const dao = new AlarmDao(db);
    // Upgrades the file before the insert. The table holds one row and lacks is_vibrate, so it is
    // rebuilt rather than altered.
    await dao.getAllAlarm();
    const id = await dao.insertAlarm(
      new AlarmTableCompanion({
        id_alarm: new Value(null),
        nama: new Value('x'),
        deskripsi: new Value(''),
        waktu: new Value('07:00'),
        is_vibrate: new Value(true),
        date: new Value(null),
      }),
    );
    // The old sequence stood at 2, from the deleted reminder. Copying only row 1 into the rebuilt
    // table would leave its sequence at 1 and give out key 2 again; addColumns carries the old
    // value over, so the next key is 3. Reusing a key would let anything that still refers to the
    // deleted reminder point at the new one.
    expect(id).toBe(3);
  });

  it('gives a file of a newer version the missing tables, adds no column to its own, and sets it to 5', async () => {
    const driver = await MemorySqlDriver.open();
    await driver.run(
      'CREATE TABLE "keluhan_table" ("id" INTEGER NOT NULL PRIMARY KEY, "extra" TEXT);',
    );
    await driver.run(ALARM_V2);
    // Above SCHEMA_VERSION, so tablesToComplete returns no table: missing tables are created, but
    // existing ones are not given columns.
    await driver.run('PRAGMA user_version = 7;');
    const { db, driver: reopened } = await memoryDatabase(driver.export());
    // The table has only id and extra, so reading complaints from it must fail. The catch turns
    // the rejection into a value, and a query that succeeded would yield an array and fail the
    // check.
    expect(
      await new KeluhanDao(db).getAllKeluhan().catch((error: unknown) => error),
    ).toBeInstanceOf(Error);
    expect(await columns(reopened, 'keluhan_table')).toEqual([
      'extra TEXT NULL',
      'id INTEGER NOT NULL',
    ]);
    // Still the four columns of ALARM_V2, even though the present definition has three more.
    expect(await columns(reopened, 'alarm_table')).toEqual([
      'deskripsi TEXT NOT NULL',
      'id INTEGER NOT NULL',
      'nama TEXT NOT NULL',
      'waktu TEXT NOT NULL',
    ]);
    // The tables this file did not have are created from their full definitions.
    for (const table of [
      'absen_table',
      'kontak_table',
      'kontrol_table',
      'stok_table',
      'hasil_lab_table',
    ] as const)
      expect(await columns(reopened, table)).toEqual(present[table]);
    expect((await reopened.run('PRAGMA user_version;')).rows[0]?.user_version).toBe(5);
  });

  it('writes nothing to a file that is up to date', async () => {
    const image = await oldFile(4, { withRows: true });
    // The first opening does the real upgrade, so its export is a complete file to start the
    // second opening from.
    const { driver: first, db: upgrading } = await memoryDatabase(image);
    await new AlarmDao(upgrading).getAllAlarm();
    const current = first.export();
    const { db, driver } = await memoryDatabase(current);
    expect(await new AlarmDao(db).getAllAlarm()).toHaveLength(1);
    // Byte equality is stricter than comparing rows: it would also show a write that put back the
    // same values, as SQLite counts changes in the file header.
    expect(driver.export()).toEqual(current);
  });

  it('leaves a file as it was when its upgrade fails halfway, and tries again at the next statement', async () => {
    // A version-2 file on which an earlier failed attempt left the rebuild's table behind.
    const old = await MemorySqlDriver.open(await oldFile(2, { withRows: true }));
    // The rebuild of alarm_table goes through a table of this name, and the stored reminder makes
    // a rebuild necessary. With only the column other, the leftover cannot take the copied rows,
    // so the upgrade has to fail.
    await old.run('CREATE TABLE "alarm_table_upgrade" ("other" TEXT);');
    const image = old.export();
    const { db, driver } = await memoryDatabase(image);

    // Keeps the error as a value, so the test can go on to look at the file after the failure.
    const failure = await new AlarmDao(db).getAllAlarm().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SqlError);
    // The tables the upgrade made before it failed are undone with the rest.
    expect(driver.export()).toEqual(image);
    // kontak_table is missing from a version-2 file and is created before any table is rebuilt, so
    // it would be here if the steps were not in one transaction.
    expect(
      (await driver.run("SELECT name FROM sqlite_master WHERE name = 'kontak_table';")).rows,
    ).toEqual([]);

    // Removes the obstacle through driver, so the next statement through db is the one that tries
    // the upgrade again. A failed opening must therefore not be remembered as final.
    await driver.run('DROP TABLE "alarm_table_upgrade";');
    expect((await new AlarmDao(db).getAllAlarm()).map((a) => a.nama)).toEqual(['Obat pagi']);
    expect((await driver.run('PRAGMA user_version;')).rows[0]?.user_version).toBe(5);
  });

  it('opens once even when several queries arrive together, and runs them in order', async () => {
    const { db, driver } = await memoryDatabase(await oldFile(2, { withRows: true }));
    // All three are sent before the file has been opened and without waiting for one another, so
    // they meet during the upgrade.
    const results = await Promise.all([
      db.run(`INSERT INTO absen_table (tanggal) VALUES (1);`),
      db.run(`INSERT INTO absen_table (tanggal) VALUES (2);`),
      db.run(`SELECT tanggal FROM absen_table ORDER BY id;`),
    ]);
    // The first value is the row stored in step 1. Seeing 1 and 2 after it means both inserts ran
    // before the select, in the order they were sent.
    expect(results[2].rows.map((r) => r.tanggal)).toEqual([1700000000, 1, 2]);
    expect((await driver.run('PRAGMA user_version;')).rows[0]?.user_version).toBe(5);
  });
});

describe('opening a version-4 file that lacks tables of the versions before it', () => {
  // An earlier app set such files to 4 without giving them alarm_table or kontak_table.
  it.each([
    ['alarm_table and kontak_table', 1],
    ['kontak_table, with an alarm_table of version 2', 2],
  ])('without %s: every table is created, every row kept', async (_, writtenAt) => {
    // The stamp alone would suggest a complete file. The upgrade finds the gaps because
    // upgradeSteps compares the plan with the table names in sqlite_master at every version.
    const { db, driver } = await memoryDatabase(
      await oldFile(writtenAt, { withRows: true, stampedAs: 4 }),
    );
    const absen = new AbsenDao(db);
    expect(await absen.getAllAbsen()).toHaveLength(1);
    for (const [table, expected] of Object.entries(present))
      expect(await columns(driver, table)).toEqual(expected);
    expect((await driver.run('PRAGMA user_version;')).rows[0]?.user_version).toBe(5);
    expect((await new KeluhanDao(db).getAllKeluhan()).map((k) => k.jenis)).toEqual(['Mual']);
    // Written at 1, the file never had an alarm_table and gets an empty one. Written at 2, it has
    // the old table with one reminder, which must survive gaining the later columns.
    expect((await new AlarmDao(db).getAllAlarm()).map((a) => a.nama)).toEqual(
      writtenAt >= 2 ? ['Obat pagi'] : [],
    );
    expect(await new KontakDao(db).getAllKontak()).toEqual([]);

    // This is 1700086400 in seconds, exactly one day (86400) after the stored 1700000000, so the
    // new row falls on another day than the old one.
    await absen.insertAbsen(
      new AbsenTableCompanion({ tanggal: new Value(new Date(1_700_086_400_000)) }),
    );
    await new KontakDao(db).insertKontak(
      new KontakTableCompanion({
        nama: new Value('Budi'),
        noTelp: new Value('0813'),
        createdAt: new Value(new Date(1_700_000_000_000)),
      }),
    );
    // The old row and the new one together: a table that was already there keeps its content and
    // still takes inserts.
    expect(await absen.getAllAbsen()).toHaveLength(2);
    expect((await new KontakDao(db).getAllKontak()).map((k) => k.nama)).toEqual(['Budi']);
  });
});
