import { describe, expect, it } from 'vitest';
import { memoryDatabase } from '../../../test/memory_database';
import { MemorySqlDriver } from '../../../platform/sqlite/memory_driver';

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
