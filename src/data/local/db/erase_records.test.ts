/*
 * Checks that erasing every record leaves neither rows nor readable remains of them. The same test
 * runs against two databases, one over a plain memory driver and one over the native driver with
 * an in-memory plugin. Each case supplies an open function that returns the database, a way to
 * read its raw bytes and the list of copies removed so far. Known texts are stored, found in the
 * bytes, erased and then searched for again, so the proof rests on the order of these steps.
 */
import { describe, expect, it } from 'vitest';
import { MemoryNativeSqlite } from '../../../platform/sqlite/memory_native_sqlite';
import { MemorySqlDriver } from '../../../platform/sqlite/memory_driver';
import { NATIVE_DATABASE, openNativeDriver } from '../../../platform/sqlite/native_driver';
import { AlarmTableCompanion } from '../table/alarm_table';
import { KeluhanTableCompanion } from '../table/keluhan_table';
import { KontakTableCompanion } from '../table/kontak_table';
import { Value } from '../table/value';
import { AppDatabase } from './app_database';
import { AlarmDao } from './daos/alarm_dao';
import { KeluhanDao } from './daos/keluhan_dao';
import { KontakDao } from './daos/kontak_dao';
import { eraseAllRecords } from './erase_records';

/**
 * Plain ASCII, so each text looks the same in the file's bytes as in the decoding by textOf.
 * storeRecords picks these by position, so their order matters.
 */
const ERASED = ['Puskesmas Melati', '081234567890', 'Mual setelah sarapan', 'Tenofovir pagi'];

async function storeRecords(db: AppDatabase) {
  // Enough rows to fill several pages, edited and deleted, as months of use leave a file.
  for (let i = 0; i < 40; i++) {
    const id = await new KontakDao(db).insertKontak(
      new KontakTableCompanion({
        nama: new Value(`${ERASED[0]} ${i}`),
        noTelp: new Value(ERASED[1]!),
        createdAt: new Value(new Date()),
      }),
    );
    // Every third contact, 14 of the 40 (i = 0, 3, up to 39), is renamed under its own key. The
    // new name still begins with the searched text.
    if (i % 3 === 0) {
      await new KontakDao(db).updateKontak(
        new KontakTableCompanion({
          id: new Value(id),
          nama: new Value(`${ERASED[0]} baru ${i}`),
          noTelp: new Value(ERASED[1]!),
          createdAt: new Value(new Date()),
        }),
      );
    }
    await new KeluhanDao(db).insertKeluhan(
      new KeluhanTableCompanion({
        jenis: new Value('Mual'),
        waktu: new Value('Sesudah Minum Obat'),
        deskripsi: new Value(ERASED[2]!),
        tanggal: new Value(new Date()),
      }),
    );
    await new AlarmDao(db).insertAlarm(
      new AlarmTableCompanion({
        id_alarm: new Value(null),
        nama: new Value(ERASED[3]!),
        deskripsi: new Value('ARV'),
        waktu: new Value('08:00'),
        is_vibrate: new Value(true),
        date: new Value(null),
      }),
    );
  }
}

/**
 * Gives one character per byte whatever its value, so binary pages decode without failing and
 * ASCII text inside them can be searched for.
 */
const textOf = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes);

describe.each([
  [
    'in memory',
    async () => {
      const driver = await MemorySqlDriver.open();
      return {
        db: new AppDatabase(async () => driver),
        bytes: () => driver.export(),
        removed: [] as string[],
        copies: [] as string[],
      };
    },
  ],
  [
    'on the phone',
    async () => {
      const plugin = new MemoryNativeSqlite();
      const removed: string[] = [];
      const db = new AppDatabase(() =>
        openNativeDriver(
          plugin,
          async () => null,
          async () => void removed.push('the web view file of earlier builds'),
        ),
      );
      return {
        db,
        // Looked up at each call rather than when open returns, because no statement has reached
        // the database by then and the bytes are needed both before and after erasing.
        bytes: () => plugin.disk.get(NATIVE_DATABASE)!.export(),
        removed,
        copies: ['the web view file of earlier builds'],
      };
    },
  ],
])('erasing every record %s', (_, open) => {
  it('leaves the tables empty and none of the erased texts in any byte of the file', async () => {
    const { db, bytes, removed, copies } = await open();
    await storeRecords(db);
    // Without this the search after erasing would prove nothing, since a text that was never
    // readable in the file would also be absent.
    for (const text of ERASED) expect(textOf(bytes())).toContain(text);

    await eraseAllRecords(db);

    for (const table of db.allSchemaEntities)
      expect((await db.run(`SELECT * FROM "${table.name}";`)).rows).toEqual([]);
    const file = textOf(bytes());
    for (const text of ERASED) expect(file).not.toContain(text);
    // Compares the whole list: on the phone the removal must have run exactly once, while in
    // memory both lists are empty.
    expect(removed).toEqual(copies);
    // The file goes on as before.
    expect(await new KontakDao(db).getAllKontak()).toEqual([]);
    expect(await db.run('PRAGMA user_version;')).toMatchObject({ rows: [{ user_version: 4 }] });
  });
});
