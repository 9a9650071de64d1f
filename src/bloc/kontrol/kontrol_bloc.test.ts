import { FAILURE_SENTENCES } from '../failure_text';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../data/local/db/app_database';
import { KontrolDao } from '../../data/local/db/daos/kontrol_dao';
import type { KontrolTableData } from '../../data/local/table/kontrol_table';
import { KontrolRepository } from '../../data/repositories/kontrol_repository';
import { NO_SUCH_DATE } from '../../utils/input/calendar_date';
import type { VisitInput } from './visit_input';
import { memoryDatabase } from '../../test/memory_database';
import { KontrolBloc } from './kontrol_bloc';
import {
  AddKontrol,
  DeleteKontrol,
  FetchKontrol,
  FetchMoreKontrol,
  UpdateKontrol,
  type KontrolEvent,
} from './kontrol_event';
import { KontrolError, KontrolLoaded, type KontrolState } from './kontrol_state';

let db: AppDatabase;
let bloc: KontrolBloc;
let states: KontrolState[];

beforeEach(async () => {
  ({ db } = await memoryDatabase());
  bloc = new KontrolBloc(new KontrolRepository(new KontrolDao(db)));
  states = [];
  bloc.subscribe((state) => states.push(state));
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 20, 10, 0));
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await bloc.close();
});

const visit = (overrides: Partial<VisitInput> = {}): VisitInput => ({
  tanggal: '2026-12-21',
  jam: '09:30',
  keperluan: 'Ambil obat',
  tempat: 'Puskesmas Sehat',
  catatan: '',
  jamPengingat: '19:00',
  selesai: false,
  ...overrides,
});

/** Sends the event, waits for it and its fetch, and answers the kinds of the states emitted. */
async function send(event: KontrolEvent): Promise<string[]> {
  states = [];
  void bloc.add(event);
  await bloc.whenIdle();
  return states.map((state) => state.kind);
}

const stored = () => new KontrolDao(db).getAllKontrol();

describe('the visits as stored and listed', () => {
  it('adds a visit with its moment, place and purpose, an empty note as none, and lists it', async () => {
    expect(await send(new AddKontrol(visit({ catatan: '   ' })))).toEqual([
      'KontrolLoading',
      'KontrolSaved',
      'KontrolLoading',
      'KontrolLoaded',
    ]);
    const [row] = bloc.state.kontrolList;
    expect(row).toMatchObject({
      tanggal: new Date(2026, 11, 21, 9, 30),
      keperluan: 'Ambil obat',
      tempat: 'Puskesmas Sehat',
      catatan: null,
      jamPengingat: '19:00',
      selesai: false,
    });
    expect(await stored()).toEqual([row]);
  });

  it('lists the visits to come soonest first and the passed one apart, whatever order they were added in', async () => {
    for (const [tanggal, jam] of [
      ['2027-01-15', '08:00'],
      ['2026-12-01', '13:00'],
      ['2026-12-21', '16:00'],
      ['2026-12-21', '07:45'],
    ])
      await send(new AddKontrol(visit({ tanggal, jam })));
    expect(bloc.state.data.upcoming.map((row) => row.tanggal)).toEqual([
      new Date(2026, 11, 21, 7, 45),
      new Date(2026, 11, 21, 16, 0),
      new Date(2027, 0, 15, 8, 0),
    ]);
    expect(bloc.state.data.past.rows.map((row) => row.tanggal)).toEqual([
      new Date(2026, 11, 1, 13, 0),
    ]);
  });

  it('moves a visit and changes what it holds, leaving the others', async () => {
    await send(new AddKontrol(visit()));
    await send(new AddKontrol(visit({ tanggal: '2027-01-04', keperluan: 'Tes lab' })));
    const first = bloc.state.kontrolList[0]!;
    const change = visit({
      tanggal: '2026-12-23',
      jam: '14:00',
      keperluan: 'Konsultasi',
      tempat: '',
      catatan: 'Bawa buku',
      jamPengingat: '20:15',
    });
    expect(await send(new UpdateKontrol(first.id, change))).toEqual([
      'KontrolLoading',
      'KontrolSaved',
      'KontrolLoading',
      'KontrolLoaded',
    ]);
    expect((await stored()).map((row) => [row.id, row.tanggal, row.keperluan])).toEqual([
      [first.id, new Date(2026, 11, 23, 14, 0), 'Konsultasi'],
      [2, new Date(2027, 0, 4, 9, 30), 'Tes lab'],
    ]);
    expect((await stored())[0]).toMatchObject({
      tempat: null,
      catatan: 'Bawa buku',
      jamPengingat: '20:15',
    });
  });

  it('deletes a visit and lists the rest', async () => {
    await send(new AddKontrol(visit()));
    await send(new AddKontrol(visit({ tanggal: '2027-01-04' })));
    expect(await send(new DeleteKontrol(bloc.state.kontrolList[0]!))).toEqual([
      'KontrolLoading',
      'KontrolDeleted',
      'KontrolLoading',
      'KontrolLoaded',
    ]);
    expect((await stored()).map((row) => row.tanggal)).toEqual([new Date(2027, 0, 4, 9, 30)]);
  });
});

describe('the visits a page at a time', () => {
  /** A visit stored as the form would, its purpose naming it. */
  async function store(tanggal: Date, keperluan: string, selesai = false) {
    await db.run(
      "INSERT INTO kontrol_table (tanggal, keperluan, jam_pengingat, selesai) VALUES (?, ?, '19:00', ?);",
      [tanggal.getTime() / 1000, keperluan, selesai ? 1 : 0],
    );
  }
  /** `count` passed visits, one a day back from yesterday, named by how many days back. */
  async function seedPast(count: number) {
    for (let i = 1; i <= count; i++) await store(new Date(2026, 11, 20 - i, 9), `${i}`);
  }
  const names = (rows: readonly { keperluan: string }[]) => rows.map((row) => row.keperluan);
  const daysBack = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `${from + i}`);

  it('reads the visits to come whole and the past ones a page at a time, latest first', async () => {
    await seedPast(70);
    await store(new Date(2027, 0, 5, 9), 'in January');
    await store(new Date(2026, 11, 21, 9), 'tomorrow');
    expect(await send(new FetchKontrol())).toEqual(['KontrolLoading', 'KontrolLoaded']);
    expect(names(bloc.state.data.upcoming)).toEqual(['tomorrow', 'in January']);
    expect(names(bloc.state.data.past.rows)).toEqual(daysBack(1, 50));
    expect(await send(new FetchMoreKontrol())).toEqual(['KontrolPageLoading', 'KontrolLoaded']);
    expect(names(bloc.state.data.past.rows)).toEqual(daysBack(1, 70));
    expect(bloc.state.data.past.complete).toBe(true);
    expect(await send(new FetchMoreKontrol())).toEqual([]);
  });

  it('keeps to the moment it split the list at until it reads from the start', async () => {
    await seedPast(60);
    await store(new Date(2026, 11, 20, 10, 30), 'at half past ten');
    await send(new FetchKontrol());
    vi.setSystemTime(new Date(2026, 11, 20, 11, 0));
    // Passed now, but the next page follows the list as it was split: it is in neither part twice.
    await send(new FetchMoreKontrol());
    expect(names(bloc.state.data.upcoming)).toEqual(['at half past ten']);
    expect(names(bloc.state.data.past.rows)).toEqual(daysBack(1, 60));
    await send(new FetchKontrol());
    expect(names(bloc.state.data.upcoming)).toEqual([]);
    expect(names(bloc.state.data.past.rows)).toEqual(['at half past ten', ...daysBack(1, 60)]);
  });

  it.each([
    {
      change: 'a visit moved to tomorrow',
      event: (row: KontrolTableData) => new UpdateKontrol(row.id, visit({ keperluan: 'Tes lab' })),
      upcoming: ['Tes lab'],
    },
    { change: 'a delete', event: (row: KontrolTableData) => new DeleteKontrol(row), upcoming: [] },
  ])(
    'after $change deep in the past ones keeps as many held, the others the same objects',
    async ({ event, upcoming }) => {
      await seedPast(120);
      await send(new FetchKontrol());
      await send(new FetchMoreKontrol());
      const held = bloc.state.data.past.rows;
      expect(held).toHaveLength(100);
      const changed = held[60]!;
      await send(event(changed));
      expect(names(bloc.state.data.upcoming)).toEqual(upcoming);
      const after = bloc.state.data.past.rows;
      expect(names(after)).toEqual([...daysBack(1, 60), ...daysBack(62, 101)]);
      expect(bloc.state.data.past.complete).toBe(false);
      const before = new Map(held.map((row) => [row.id, row]));
      for (const row of after.filter((row) => before.has(row.id)))
        expect(row).toBe(before.get(row.id));
    },
  );

  it.each([
    {
      nearest: 'the pick-up to come, when nearer than the one passed',
      visits: [
        [new Date(2026, 11, 10, 9), 'Ambil obat', false],
        [new Date(2026, 11, 22, 9), 'Ambil obat', false],
      ],
      want: new Date(2026, 11, 22, 9),
    },
    {
      // Beyond the first page of the past ones, behind visits done since.
      nearest: 'a passed one not done, far down the list',
      visits: [
        [new Date(2026, 10, 1, 9), 'Ambil obat', false],
        ...Array.from({ length: 60 }, (_, i) => [
          new Date(2026, 11, 19 - i / 4),
          'Ambil obat',
          true,
        ]),
        [new Date(2027, 5, 1, 9), 'Ambil obat', false],
        [new Date(2026, 11, 21, 9), 'Konsultasi', false],
      ],
      want: new Date(2026, 10, 1, 9),
    },
    {
      nearest: 'none when every pick-up is done',
      visits: [
        [new Date(2026, 11, 10, 9), 'Ambil obat', true],
        [new Date(2026, 11, 22, 9), 'Ambil obat', true],
      ],
      want: null,
    },
  ] as { nearest: string; visits: [Date, string, boolean][]; want: Date | null }[])(
    'finds as the pick-up to mark done $nearest',
    async ({ visits, want }) => {
      for (const [tanggal, keperluan, selesai] of visits) await store(tanggal, keperluan, selesai);
      await send(new FetchKontrol());
      expect(bloc.state.data.pickUp?.tanggal ?? null).toEqual(want);
    },
  );
});

describe('input refused, with what is wrong', () => {
  it.each([
    ['a day February 2026 does not have', { tanggal: '2026-02-29' }, NO_SUCH_DATE],
    ['the 31st of a 30-day month', { tanggal: '2026-11-31' }, NO_SUCH_DATE],
    ['a thirteenth month', { tanggal: '2026-13-01' }, NO_SUCH_DATE],
    ['no date at all', { tanggal: 'besok' }, NO_SUCH_DATE],
    [
      'an hour the clock does not have',
      { jam: '24:00' },
      'Jam kontrol tidak valid. Pilih jam dan menit.',
    ],
    [
      'a minute past 59',
      { jamPengingat: '19:60' },
      'Jam pengingat tidak valid. Pilih jam dan menit.',
    ],
    ['a purpose not offered', { keperluan: 'Rapat' }, 'Pilih keperluan kontrol.'],
  ])('%s', async (_, overrides, message) => {
    await send(new AddKontrol(visit()));
    const held = bloc.state.data;
    expect(await send(new AddKontrol(visit(overrides)))).toEqual(['KontrolError']);
    expect(bloc.state).toEqual(new KontrolError(held, message));
    // An edit is refused just the same (its outcome: the state equal to the current one is not
    // emitted again), and changes nothing.
    const outcome = await bloc.add(new UpdateKontrol(held.upcoming[0]!.id, visit(overrides)));
    expect(outcome).toEqual([new KontrolError(held, message)]);
    expect(await stored()).toEqual(held.upcoming);
  });

  it('keeps a visit on 29 February of a leap year', async () => {
    await send(new AddKontrol(visit({ tanggal: '2028-02-29' })));
    expect(bloc.state).toBeInstanceOf(KontrolLoaded);
    expect(bloc.state.kontrolList[0]!.tanggal).toEqual(new Date(2028, 1, 29, 9, 30));
  });
});

describe('database failures', () => {
  it('turns a refused write into KontrolError with SQLite words, the list kept', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await send(new AddKontrol(visit()));
    const held = bloc.state.data;
    await db.run(
      "CREATE TRIGGER full_disk BEFORE INSERT ON kontrol_table BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;",
    );
    expect(await send(new AddKontrol(visit()))).toEqual(['KontrolLoading', 'KontrolError']);
    expect((bloc.state as KontrolError).message).toBe(FAILURE_SENTENCES.full);
    expect(bloc.state.data).toBe(held);
    expect(await send(new FetchKontrol())).toEqual(['KontrolLoading', 'KontrolLoaded']);
  });
});
