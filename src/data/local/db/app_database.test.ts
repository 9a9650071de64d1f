import { describe, expect, it } from 'vitest';
import { memoryDatabase } from '../../../test/memory_database';
import { MemorySqlDriver } from '../../../platform/sqlite/memory_driver';
import {
  DATABASE_DAMAGED_MESSAGE,
  DatabaseUnavailableError,
} from '../../../platform/sqlite/database_errors';
import { AbsenTableCompanion } from '../table/absen_table';
import { AlarmTableCompanion } from '../table/alarm_table';
import { Value } from '../table/value';
import { AbsenDao } from './daos/absen_dao';
import { AlarmDao } from './daos/alarm_dao';

async function schemaOf(driver: MemorySqlDriver) {
  const { rows } = await driver.run(
    "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid;",
  );
  return rows;
}

describe('a new file', () => {
  it('holds the four tables in order, created by the exact statements, at version 4', async () => {
    const { db, driver } = await memoryDatabase();
    await db.run('SELECT 1;');
    const tables = await schemaOf(driver);
    expect(tables.map((t) => t.name)).toEqual([
      'keluhan_table',
      'absen_table',
      'alarm_table',
      'kontak_table',
    ]);
    expect(tables.map((t) => t.sql)).toEqual([
      'CREATE TABLE "keluhan_table" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "jenis" TEXT NOT NULL, "waktu" TEXT NOT NULL, "deskripsi" TEXT NOT NULL, "tanggal" INTEGER NOT NULL)',
      'CREATE TABLE "absen_table" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "tanggal" INTEGER NOT NULL)',
      'CREATE TABLE "alarm_table" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "id_alarm" TEXT NULL, "nama" TEXT NOT NULL, "deskripsi" TEXT NOT NULL, "waktu" TEXT NOT NULL, "is_vibrate" INTEGER NOT NULL CHECK ("is_vibrate" IN (0, 1)), "date" INTEGER NULL)',
      'CREATE TABLE "kontak_table" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "nama" TEXT NOT NULL, "no_telp" TEXT NOT NULL, "created_at" INTEGER NOT NULL)',
    ]);
    expect((await driver.run('PRAGMA user_version;')).rows[0]?.user_version).toBe(4);
  });
});

/** A file as the app writes it, with enough reminders that they fill several pages. */
async function appFile() {
  const { db, driver } = await memoryDatabase();
  const alarms = new AlarmDao(db);
  for (let i = 0; i < 60; i++) {
    await alarms.insertAlarm(
      new AlarmTableCompanion({
        id_alarm: new Value(String(100 + i)),
        nama: new Value(`Obat ${i}`),
        deskripsi: new Value('ARV sesudah makan '.repeat(8)),
        waktu: new Value('08:00'),
        is_vibrate: new Value(true),
        date: new Value(null),
      }),
    );
  }
  await new AbsenDao(db).insertAbsen(new AbsenTableCompanion({ tanggal: new Value(new Date()) }));
  const { rows } = await driver.run(
    "SELECT rootpage FROM sqlite_master WHERE name = 'alarm_table';",
  );
  const image = driver.export();
  driver.close();
  return { image, pageSize: (image[16]! << 8) | image[17]!, alarmRoot: Number(rows[0]?.rootpage) };
}

const junk = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 131 + 7) % 256);

function overwritten(image: Uint8Array, from: number, to: number): Uint8Array {
  const copy = image.slice();
  copy.set(junk(to - from), from);
  return copy;
}

describe('a damaged file', () => {
  const file = appFile();
  const damage: [string, (f: Awaited<ReturnType<typeof appFile>>) => Uint8Array][] = [
    ['junk bytes, not a database', () => junk(16_384)],
    ['cut short in the middle', ({ image }) => image.slice(0, Math.floor(image.length / 2))],
    ['cut short inside the header', ({ image }) => image.slice(0, 60)],
    [
      'a valid file with a page of the reminders overwritten',
      ({ image, pageSize, alarmRoot }) =>
        overwritten(image, (alarmRoot - 1) * pageSize, alarmRoot * pageSize),
    ],
    [
      'a valid file with its table list overwritten',
      ({ image, pageSize }) => overwritten(image, 100, pageSize),
    ],
  ];

  it.each(damage)(
    "%s: every statement fails with the app's own message, and the file is left as it was",
    async (_, damaged) => {
      const image = damaged(await file);
      const { db, driver } = await memoryDatabase(image);
      const attempts = [
        () => new AlarmDao(db).getAllAlarm(),
        () =>
          new AbsenDao(db).insertAbsen(new AbsenTableCompanion({ tanggal: new Value(new Date()) })),
        () => new AbsenDao(db).getAllAbsen(),
        () => db.run('PRAGMA user_version = 4;'),
      ];
      for (const attempt of attempts) {
        const failure = await attempt().then(
          () => null,
          (error: unknown) => error,
        );
        expect(failure).toBeInstanceOf(DatabaseUnavailableError);
        expect(failure).toMatchObject({ reason: 'damaged', message: DATABASE_DAMAGED_MESSAGE });
      }
      expect(driver.export()).toEqual(image);
    },
  );

  it('is told apart from a good file, which opens and reads as before', async () => {
    const { db } = await memoryDatabase((await file).image);
    expect(await new AlarmDao(db).getAllAlarm()).toHaveLength(60);
  });
});

describe('a transaction', () => {
  const insert = (nama: string) =>
    `INSERT INTO alarm_table (nama, deskripsi, waktu, is_vibrate) VALUES ('${nama}', 'ARV', '08:00', 1);`;

  /** A point inside a transaction's work where it waits until let go. */
  function pause() {
    let reached = () => {};
    let letGo = () => {};
    const isReached = new Promise<void>((resolve) => (reached = resolve));
    const wait = () => {
      reached();
      return new Promise<void>((resolve) => (letGo = resolve));
    };
    return { wait, isReached, letGo: () => letGo() };
  }

  it('holds back statements sent meanwhile until it is kept or undone', async () => {
    const { db } = await memoryDatabase();
    const alarms = new AlarmDao(db);
    const first = pause();
    const kept = db.transaction(async (tx) => {
      await tx.run(insert('A'));
      await first.wait();
      await tx.run(insert('B'));
    });
    await first.isReached;
    const readMeanwhile = alarms.getAllAlarm();
    first.letGo();
    await kept;
    expect((await readMeanwhile).map((a) => a.nama)).toEqual(['B', 'A']);

    const second = pause();
    const undone = db.transaction(async (tx) => {
      await tx.run(insert('C'));
      await second.wait();
      throw new Error('given up');
    });
    await second.isReached;
    const readAfter = alarms.getAllAlarm();
    second.letGo();
    await expect(undone).rejects.toThrow('given up');
    expect((await readAfter).map((a) => a.nama)).toEqual(['B', 'A']);
  });
});
