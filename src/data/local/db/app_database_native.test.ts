import { describe, expect, it } from 'vitest';
import { openNativeDriver } from '../../../platform/sqlite/native_driver';
import type { OldFile } from '../../../platform/sqlite/move_records';
import { MemoryNativeSqlite } from '../../../platform/sqlite/memory_native_sqlite';
import { memoryDatabase } from '../../../test/memory_database';
import { AbsenTableCompanion } from '../table/absen_table';
import { AlarmTableCompanion } from '../table/alarm_table';
import { KontakTableCompanion } from '../table/kontak_table';
import { Value } from '../table/value';
import { AppDatabase } from './app_database';
import { AbsenDao } from './daos/absen_dao';
import { AlarmDao } from './daos/alarm_dao';
import { KontakDao } from './daos/kontak_dao';

const alarm = (nama: string) =>
  new AlarmTableCompanion({
    id_alarm: new Value('101,102'),
    nama: new Value(nama),
    deskripsi: new Value('ARV'),
    waktu: new Value('08:00'),
    is_vibrate: new Value(true),
    date: new Value(new Date(2025, 2, 5, 8, 30)),
  });

const phoneDatabase = (plugin: MemoryNativeSqlite, openOld: () => Promise<OldFile | null>) =>
  new AppDatabase(() => openNativeDriver(plugin, openOld));

describe("the app's database on the phone's SQLite", () => {
  it('creates the tables at the current version and keeps records with the same statements', async () => {
    const db = phoneDatabase(new MemoryNativeSqlite(), async () => null);
    const alarms = new AlarmDao(db);
    await alarms.insertAlarm(alarm('Obat pagi'));
    const [saved] = await alarms.getAllAlarm();
    expect(saved).toMatchObject({ nama: 'Obat pagi', is_vibrate: true, waktu: '08:00' });
    expect(await alarms.deleteAlarm(saved!)).toBe(1);
    expect(await alarms.getAllAlarm()).toEqual([]);
    expect((await db.run('PRAGMA user_version;')).rows).toEqual([
      { user_version: db.schemaVersion },
    ]);
  });

  it('shows every record the web view kept before, as the earlier build showed them', async () => {
    const earlier = await memoryDatabase();
    await new AlarmDao(earlier.db).insertAlarm(alarm('Obat pagi'));
    await new AlarmDao(earlier.db).insertAlarm(alarm('Obat malam'));
    await new AbsenDao(earlier.db).insertAbsen(
      new AbsenTableCompanion({ tanggal: new Value(new Date(2025, 0, 9)) }),
    );
    await new KontakDao(earlier.db).insertKontak(
      new KontakTableCompanion({
        nama: new Value('Puskesmas'),
        noTelp: new Value('0211234'),
        createdAt: new Value(new Date(2025, 0, 1)),
      }),
    );
    const old: OldFile = { run: (sql, params) => earlier.driver.run(sql, params), close: () => {} };

    const db = phoneDatabase(new MemoryNativeSqlite(), async () => old);
    expect(await new AlarmDao(db).getAllAlarm()).toEqual(
      await new AlarmDao(earlier.db).getAllAlarm(),
    );
    expect(await new AbsenDao(db).getAllAbsen()).toEqual(
      await new AbsenDao(earlier.db).getAllAbsen(),
    );
    expect(await new KontakDao(db).getAllKontak()).toEqual(
      await new KontakDao(earlier.db).getAllKontak(),
    );
  });
});
