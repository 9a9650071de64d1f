import { beforeEach, describe, expect, it } from 'vitest';
import { memoryDatabase } from '../../../../test/memory_database';
import type { AppDatabase } from '../app_database';
import { AlarmTableCompanion, AlarmTableData, type AlarmFields } from '../../table/alarm_table';
import { AbsenTableCompanion } from '../../table/absen_table';
import { KontakTableCompanion } from '../../table/kontak_table';
import { InvalidDataError } from '../../table/invalid_data_error';
import { Value } from '../../table/value';
import { AlarmDao } from './alarm_dao';
import { AbsenDao } from './absen_dao';
import { KontakDao } from './kontak_dao';
import { KeluhanDao } from './keluhan_dao';

function alarm(overrides: Partial<{ [K in keyof AlarmFields]: Value<AlarmFields[K]> }> = {}) {
  return new AlarmTableCompanion({
    id_alarm: new Value('101,102'),
    nama: new Value('Obat pagi'),
    deskripsi: new Value('ARV'),
    waktu: new Value('08:00'),
    is_vibrate: new Value(true),
    date: new Value(new Date(2025, 2, 5, 8, 30, 15, 900)),
    ...overrides,
  });
}

let db: AppDatabase;
let alarms: AlarmDao;
beforeEach(async () => {
  ({ db } = await memoryDatabase());
  alarms = new AlarmDao(db);
});

describe('value mapping', () => {
  it('stores date-times as whole seconds, rounded down, and reads them back in local time', async () => {
    await alarms.insertAlarm(alarm());
    const [stored] = (await db.run('SELECT date FROM alarm_table;')).rows;
    expect(stored?.date).toBe(Math.floor(new Date(2025, 2, 5, 8, 30, 15, 900).getTime() / 1000));
    const [row] = await alarms.getAllAlarm();
    expect(row?.date).toEqual(new Date(2025, 2, 5, 8, 30, 15));
    expect(row?.is_vibrate).toBe(true);
  });

  it('keeps the instant when the phone moves to another time zone', async () => {
    const original = process.env.TZ;
    try {
      process.env.TZ = 'Asia/Jakarta';
      const written = new Date(2025, 0, 1, 7, 0, 0);
      await alarms.insertAlarm(alarm({ date: new Value(written) }));
      process.env.TZ = 'Asia/Jayapura';
      const [row] = await alarms.getAllAlarm();
      expect(row?.date?.getTime()).toBe(written.getTime());
      expect(row?.date?.getHours()).toBe(9);
    } finally {
      process.env.TZ = original;
    }
  });

  it('writes NULL for a present none and reads it back as none; an absent slot is not written', async () => {
    const id = await alarms.insertAlarm(
      alarm({ id_alarm: new Value(null), date: new Value(null) }),
    );
    expect((await alarms.getAllAlarm())[0]).toMatchObject({ id, id_alarm: null, date: null });
    await alarms.updateAlarm(
      alarm({ id: new Value(id), nama: new Value('Baru'), date: Value.absent() }),
    );
    expect((await alarms.getAllAlarm())[0]).toMatchObject({
      nama: 'Baru',
      id_alarm: '101,102',
      date: null,
    });
  });

  it('reads any non-zero number as yes', async () => {
    await alarms.insertAlarm(alarm({ is_vibrate: new Value(false) }));
    expect((await alarms.getAllAlarm())[0]?.is_vibrate).toBe(false);
  });
});

describe('validation', () => {
  it('refuses a record without a required column before any SQL runs, naming the columns', async () => {
    const record = alarm({ is_vibrate: Value.absent(), nama: Value.absent() });
    await expect(alarms.insertAlarm(record)).rejects.toThrow(InvalidDataError);
    await expect(alarms.insertAlarm(record)).rejects.toThrow('nama, is_vibrate');
    await expect(new AbsenDao(db).insertAbsen(new AbsenTableCompanion())).rejects.toThrow(
      'tanggal',
    );
    expect(await alarms.getAllAlarm()).toEqual([]);
  });

  it('lets the file refuse a yes/no other than 0 or 1', async () => {
    await expect(
      db.run(
        `INSERT INTO alarm_table (nama, deskripsi, waktu, is_vibrate) VALUES ('a', 'b', '08:00', 2);`,
      ),
    ).rejects.toThrow(/CHECK constraint failed/);
  });
});

describe('reads', () => {
  it('gives an empty list for every empty table', async () => {
    expect(await alarms.getAllAlarm()).toEqual([]);
    expect(await new AbsenDao(db).getAllAbsen()).toEqual([]);
    expect(await new KeluhanDao(db).getAllKeluhan()).toEqual([]);
    expect(await new KontakDao(db).getAllKontak()).toEqual([]);
  });

  it('lists reminders newest first and contacts in byte order', async () => {
    for (const nama of ['A', 'B', 'C']) await alarms.insertAlarm(alarm({ nama: new Value(nama) }));
    expect((await alarms.getAllAlarm()).map((a) => a.nama)).toEqual(['C', 'B', 'A']);

    const kontak = new KontakDao(db);
    for (const nama of ['Budi', 'adi', 'Ani']) {
      await kontak.insertKontak(
        new KontakTableCompanion({
          nama: new Value(nama),
          noTelp: new Value('08'),
          createdAt: new Value(new Date()),
        }),
      );
    }
    expect((await kontak.getAllKontak()).map((k) => k.nama)).toEqual(['Ani', 'Budi', 'adi']);
  });

  it('lists check-ins latest first', async () => {
    const absen = new AbsenDao(db);
    for (const day of [3, 9, 5])
      await absen.insertAbsen(
        new AbsenTableCompanion({ tanggal: new Value(new Date(2025, 0, day)) }),
      );
    expect((await absen.getAllAbsen()).map((a) => a.tanggal.getDate())).toEqual([9, 5, 3]);
  });
});

describe('replace and delete', () => {
  it('rewrites every column but the key, and answers false for a row that is gone', async () => {
    const id = await alarms.insertAlarm(alarm());
    const changed = await alarms.updateAlarm(
      alarm({
        id: new Value(id),
        id_alarm: new Value(null),
        date: new Value(null),
        waktu: new Value('21:15'),
        is_vibrate: new Value(false),
      }),
    );
    expect(changed).toBe(true);
    expect((await alarms.getAllAlarm())[0]).toEqual(
      new AlarmTableData({
        id,
        id_alarm: null,
        nama: 'Obat pagi',
        deskripsi: 'ARV',
        waktu: '21:15',
        is_vibrate: false,
        date: null,
      }),
    );
    const [row] = await alarms.getAllAlarm();
    expect(await alarms.deleteAlarm(row!)).toBe(1);
    expect(await alarms.updateAlarm(alarm({ id: new Value(id) }))).toBe(false);
    expect(await alarms.deleteAlarm(row!)).toBe(0);
    expect(await alarms.getAllAlarm()).toEqual([]);
  });

  it('deletes by key alone, also with a stale copy of the row', async () => {
    const id = await alarms.insertAlarm(alarm());
    const stale = new AlarmTableData({
      id,
      id_alarm: null,
      nama: 'old',
      deskripsi: '',
      waktu: '00:00',
      is_vibrate: false,
      date: null,
    });
    expect(await alarms.deleteAlarm(stale)).toBe(1);
  });

  it('never gives a deleted key out again', async () => {
    await alarms.insertAlarm(alarm());
    const last = await alarms.insertAlarm(alarm());
    await alarms.deleteAlarm((await alarms.getAllAlarm())[0]!);
    expect(await alarms.insertAlarm(alarm())).toBe(last + 1);
  });
});

describe('records', () => {
  const fields = {
    id: 1,
    id_alarm: '5',
    nama: 'Obat',
    deskripsi: 'ARV',
    waktu: '08:00',
    is_vibrate: true,
    date: new Date(2025, 2, 5, 8, 7),
  };

  it('are equal by value and have a text form for the debug log', () => {
    expect(
      new AlarmTableData(fields).equals(
        new AlarmTableData({ ...fields, date: new Date(fields.date) }),
      ),
    ).toBe(true);
    expect(
      new AlarmTableData(fields).equals(new AlarmTableData({ ...fields, waktu: '08:01' })),
    ).toBe(false);
    expect(String(new AlarmTableData(fields))).toBe(
      'AlarmTableData(id: 1, id_alarm: 5, nama: Obat, deskripsi: ARV, waktu: 08:00, is_vibrate: true, date: 2025-03-05 08:07:00.000)',
    );
    expect(String(new AbsenTableCompanion({ tanggal: new Value(new Date(2025, 2, 5)) }))).toBe(
      'AbsenTableCompanion(id: Value.absent(), tanggal: Value(2025-03-05 00:00:00.000))',
    );
  });

  it('tell an absent slot from a present none', () => {
    expect(Value.absent().equals(new Value(null))).toBe(false);
    expect(new Value(null).equals(new Value(null))).toBe(true);
  });
});
