import { FAILURE_SENTENCES } from '../failure_text';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../data/local/db/app_database';
import { KontrolDao } from '../../data/local/db/daos/kontrol_dao';
import { KontrolRepository } from '../../data/repositories/kontrol_repository';
import { NO_SUCH_DATE } from '../../utils/input/calendar_date';
import type { VisitInput } from './visit_input';
import { memoryDatabase } from '../../test/memory_database';
import { KontrolBloc } from './kontrol_bloc';
import {
  AddKontrol,
  DeleteKontrol,
  FetchKontrol,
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

  it('lists the visits by their moment, soonest first, whatever order they were added in', async () => {
    for (const [tanggal, jam] of [
      ['2027-01-15', '08:00'],
      ['2026-12-01', '13:00'],
      ['2026-12-21', '16:00'],
      ['2026-12-21', '07:45'],
    ])
      await send(new AddKontrol(visit({ tanggal, jam })));
    expect(bloc.state.kontrolList.map((row) => row.tanggal)).toEqual([
      new Date(2026, 11, 1, 13, 0),
      new Date(2026, 11, 21, 7, 45),
      new Date(2026, 11, 21, 16, 0),
      new Date(2027, 0, 15, 8, 0),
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
    const held = bloc.state.kontrolList;
    expect(await send(new AddKontrol(visit(overrides)))).toEqual(['KontrolError']);
    expect(bloc.state).toEqual(new KontrolError(held, message));
    // An edit is refused just the same (its outcome: the state equal to the current one is not
    // emitted again), and changes nothing.
    const outcome = await bloc.add(new UpdateKontrol(held[0]!.id, visit(overrides)));
    expect(outcome).toEqual([new KontrolError(held, message)]);
    expect(await stored()).toEqual(held);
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
    const held = bloc.state.kontrolList;
    await db.run(
      "CREATE TRIGGER full_disk BEFORE INSERT ON kontrol_table BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;",
    );
    expect(await send(new AddKontrol(visit()))).toEqual(['KontrolLoading', 'KontrolError']);
    expect((bloc.state as KontrolError).message).toBe(FAILURE_SENTENCES.full);
    expect(bloc.state.kontrolList).toBe(held);
    expect(await send(new FetchKontrol())).toEqual(['KontrolLoading', 'KontrolLoaded']);
  });
});
