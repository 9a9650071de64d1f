import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../data/local/db/app_database';
import { AbsenDao } from '../../data/local/db/daos/absen_dao';
import { KontrolDao } from '../../data/local/db/daos/kontrol_dao';
import { StokDao } from '../../data/local/db/daos/stok_dao';
import { AbsenTableCompanion } from '../../data/local/table/absen_table';
import { KontrolTableCompanion } from '../../data/local/table/kontrol_table';
import { Value } from '../../data/local/table/value';
import { slotsOf } from '../../data/local/table/records';
import { AbsenRepository } from '../../data/repositories/absen_repository';
import { StokRepository } from '../../data/repositories/stok_repository';
import type { CountInput } from './stock_input';
import { memoryDatabase } from '../../test/memory_database';
import { StokBloc } from './stok_bloc';
import { AturStok, FetchStok, TambahStok, type StokEvent } from './stok_event';
import { StokError } from './stok_state';

let db: AppDatabase;
let bloc: StokBloc;
let checkIns: AbsenRepository;

beforeEach(async () => {
  ({ db } = await memoryDatabase());
  checkIns = new AbsenRepository(new AbsenDao(db));
  bloc = new StokBloc(new StokRepository(db), checkIns);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 20, 7, 0));
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await bloc.close();
});

const count = (overrides: Partial<CountInput> = {}): CountInput => ({
  jumlah: '8',
  perHari: '1',
  batasHari: '7',
  ...overrides,
});

async function send(event: StokEvent): Promise<string[]> {
  const outcome = bloc.add(event);
  await bloc.whenIdle();
  return (await outcome).map((state) => state.kind);
}

/** A check-in at `at`, stored as the check-in page stores it. */
async function checkIn(at: Date) {
  vi.setSystemTime(at);
  await checkIns.addAbsen(new AbsenTableCompanion({ tanggal: new Value(at) }));
}

const pills = async () => {
  await send(new FetchStok());
  return bloc.state.level?.pills;
};

describe('AturStok', () => {
  it('stores the count and shows the days it lasts', async () => {
    expect(bloc.state.level).toBeNull();
    expect(await send(new AturStok(count({ jumlah: '30', perHari: '2', batasHari: '5' })))).toEqual(
      ['StokLoading', 'StokSaved'],
    );
    expect(bloc.state.level).toEqual({
      pills: 30,
      perHari: 2,
      daysLeft: 15,
      batasHari: 5,
      low: false,
    });
    expect(await new StokDao(db).getAllStok()).toMatchObject([
      { jumlah: 30, tambah: 0, perHari: 2, batasHari: 5, tanggal: new Date(2026, 11, 20, 7, 0) },
    ]);
  });

  it.each([
    ['a negative count', { jumlah: '-3' }, 'Jumlah obat tidak boleh kurang dari 0.'],
    [
      'a count of letters',
      { jumlah: 'tiga puluh' },
      'Jumlah obat harus berupa bilangan bulat, tanpa koma.',
    ],
    ['half a pill', { jumlah: '7,5' }, 'Jumlah obat harus berupa bilangan bulat, tanpa koma.'],
    ['no count', { jumlah: ' ' }, 'Jumlah obat harus diisi.'],
    ['none a day', { perHari: '0' }, 'Jumlah per hari tidak boleh kurang dari 1.'],
    ['a notice at no day', { batasHari: '0' }, 'Batas hari tidak boleh kurang dari 1.'],
  ])('refuses %s, storing nothing', async (_, overrides, message) => {
    expect(await bloc.add(new AturStok(count(overrides)))).toEqual([
      new StokError({ entries: [], level: null }, message),
    ]);
    expect(await new StokDao(db).getAllStok()).toEqual([]);
  });
});

describe('check-ins lower the stock', () => {
  it('by the daily amount once a day, however often the day is checked in', async () => {
    await send(new AturStok(count({ jumlah: '20', perHari: '2' })));
    await checkIn(new Date(2026, 11, 20, 8, 0));
    await checkIn(new Date(2026, 11, 20, 8, 1));
    await checkIn(new Date(2026, 11, 20, 21, 0));
    expect(await pills()).toBe(18);
    await checkIn(new Date(2026, 11, 21, 8, 0));
    expect(await pills()).toBe(16);
  });

  it('not for a day whose dose was checked in before the count', async () => {
    vi.setSystemTime(new Date(2026, 11, 20, 6, 0));
    await checkIn(new Date(2026, 11, 20, 6, 0));
    vi.setSystemTime(new Date(2026, 11, 20, 9, 0));
    await send(new AturStok(count({ jumlah: '8' })));
    await checkIn(new Date(2026, 11, 20, 21, 0));
    expect(await pills()).toBe(8);
  });

  it('gives the pills back when a check-in goes, and never goes below none', async () => {
    await send(new AturStok(count({ jumlah: '2' })));
    for (let day = 20; day < 25; day++) await checkIn(new Date(2026, 11, day, 8));
    expect(await pills()).toBe(0);
    expect(bloc.state.level).toMatchObject({ daysLeft: 0, low: true });
    await db.run('DELETE FROM absen_table WHERE tanggal >= ?;', [
      new Date(2026, 11, 21).getTime() / 1000,
    ]);
    expect(await pills()).toBe(1);
  });

  it('warns from the first check-in that leaves 7 days of 8 pills at 1 a day', async () => {
    await send(new AturStok(count({ jumlah: '8' })));
    expect(bloc.state.level).toMatchObject({ daysLeft: 8, low: false });
    await checkIn(new Date(2026, 11, 20, 8));
    await send(new FetchStok());
    expect(bloc.state.level).toMatchObject({ daysLeft: 7, low: true });
  });
});

/** A pick-up visit of this morning, not done. */
const storeVisit = (visits: KontrolDao) =>
  visits.insertKontrol(
    new KontrolTableCompanion(
      slotsOf({
        tanggal: new Date(2026, 11, 20, 9),
        keperluan: 'Ambil obat',
        tempat: null,
        catatan: null,
        jamPengingat: '19:00',
        selesai: false,
      }),
    ),
  );

describe('TambahStok', () => {
  it('adds the pills to what is held now, keeping the daily amount and the notice', async () => {
    await send(new AturStok(count({ jumlah: '10', perHari: '2', batasHari: '4' })));
    await checkIn(new Date(2026, 11, 20, 8));
    expect(await send(new TambahStok('60'))).toEqual(['StokLoading', 'StokSaved']);
    expect(bloc.state.level).toMatchObject({ pills: 68, perHari: 2, batasHari: 4, daysLeft: 34 });
    // Today's dose was already taken off before the pick-up.
    await checkIn(new Date(2026, 11, 20, 20));
    expect(await pills()).toBe(68);
    expect((await new StokDao(db).getAllStok()).map((row) => [row.jumlah, row.tambah])).toEqual([
      [68, 60],
      [10, 0],
    ]);
  });

  it('starts from none, one a day, before any count', async () => {
    await send(new TambahStok('30'));
    expect(bloc.state.level).toMatchObject({ pills: 30, perHari: 1, batasHari: 7, daysLeft: 30 });
  });

  it('marks the visit it was made at done, in the same save', async () => {
    const visits = new KontrolDao(db);
    const id = await storeVisit(visits);
    await send(new TambahStok('30', id));
    expect((await visits.getAllKontrol())[0]!.selesai).toBe(true);
    expect(bloc.state.level?.pills).toBe(30);
  });

  it('stores neither the pills nor the visit done when one of them fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const visits = new KontrolDao(db);
    const id = await storeVisit(visits);
    await db.run(
      "CREATE TRIGGER full_disk BEFORE UPDATE ON kontrol_table BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;",
    );
    expect(await send(new TambahStok('30', id))).toEqual(['StokLoading', 'StokError']);
    expect(await new StokDao(db).getAllStok()).toEqual([]);
    expect((await visits.getAllKontrol())[0]!.selesai).toBe(false);
  });

  it.each([
    ['none', '0', 'Jumlah tambahan tidak boleh kurang dari 1.'],
    ['a negative count', '-30', 'Jumlah tambahan tidak boleh kurang dari 1.'],
    ['letters', 'tiga', 'Jumlah tambahan harus berupa bilangan bulat, tanpa koma.'],
  ])('refuses %s', async (_, tambah, message) => {
    expect(await bloc.add(new TambahStok(tambah))).toEqual([
      new StokError({ entries: [], level: null }, message),
    ]);
    expect(await new StokDao(db).getAllStok()).toEqual([]);
  });
});
