import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../data/local/db/app_database';
import { HasilLabDao } from '../../data/local/db/daos/hasil_lab_dao';
import type { HasilLabTableData } from '../../data/local/table/hasil_lab_table';
import { HasilLabRepository } from '../../data/repositories/hasil_lab_repository';
import { FAILURE_SENTENCES } from '../failure_text';
import { RESULT_PROBLEM, type LabInput } from './lab_input';
import { NO_SUCH_DATE } from '../../utils/input/calendar_date';
import { memoryDatabase } from '../../test/memory_database';
import { HasilLabBloc } from './hasil_lab_bloc';
import {
  AddHasilLab,
  DeleteHasilLab,
  FetchHasilLab,
  FetchMoreHasilLab,
  UpdateHasilLab,
  type HasilLabEvent,
} from './hasil_lab_event';
import { HasilLabError } from './hasil_lab_state';

let db: AppDatabase;
let bloc: HasilLabBloc;

beforeEach(async () => {
  ({ db } = await memoryDatabase());
  bloc = new HasilLabBloc(new HasilLabRepository(new HasilLabDao(db)));
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 20, 10, 0));
});

afterEach(async () => {
  vi.useRealTimers();
  await bloc.close();
});

const result = (overrides: Partial<LabInput> = {}): LabInput => ({
  tanggal: '2026-12-01',
  hasil: 'Tidak terdeteksi',
  cd4: '',
  catatan: '',
  ...overrides,
});

/** Sends the event, waits for it and its fetch, and answers the kinds of its own states. */
async function send(event: HasilLabEvent): Promise<string[]> {
  const outcome = bloc.add(event);
  await bloc.whenIdle();
  return (await outcome).map((state) => state.kind);
}

const stored = () => new HasilLabDao(db).getAllHasilLab();

describe('the results as stored and listed', () => {
  it.each([
    ['"Tidak terdeteksi"', 'Tidak terdeteksi', null],
    ['"Tidak terdeteksi" in other letters and spaces', '  tidak TERDETEKSI ', null],
    ['a count of copies', '1200', 1200],
    ['a count with the thousands set apart', '1.200.000', 1_200_000],
    ['none at all: 0', '0', 0],
  ])('stores %s', async (_, hasil, viralLoad) => {
    expect(
      await send(new AddHasilLab(result({ hasil, cd4: ' 512 ', catatan: 'Puskesmas' }))),
    ).toEqual(['HasilLabLoading', 'HasilLabSaved']);
    expect(await stored()).toEqual(bloc.state.hasilLabList);
    expect(bloc.state.hasilLabList[0]).toMatchObject({
      tanggal: new Date(2026, 11, 1),
      viralLoad,
      cd4: 512,
      catatan: 'Puskesmas',
    });
  });

  it('lists the newest test first; of one day, the one added last first', async () => {
    for (const [tanggal, hasil] of [
      ['2026-06-02', '40'],
      ['2026-12-01', '1200'],
      ['2025-12-30', '9000'],
      ['2026-12-01', 'Tidak terdeteksi'],
    ])
      await send(new AddHasilLab(result({ tanggal, hasil })));
    expect(bloc.state.hasilLabList.map((row) => [row.tanggal.getTime(), row.viralLoad])).toEqual([
      [new Date(2026, 11, 1).getTime(), null],
      [new Date(2026, 11, 1).getTime(), 1200],
      [new Date(2026, 5, 2).getTime(), 40],
      [new Date(2025, 11, 30).getTime(), 9000],
    ]);
  });

  it('changes a result and deletes another', async () => {
    await send(new AddHasilLab(result({ tanggal: '2026-06-02', hasil: '40' })));
    await send(new AddHasilLab(result()));
    const [newest, older] = bloc.state.hasilLabList;
    expect(
      await send(
        new UpdateHasilLab(older!.id, result({ tanggal: '2026-06-03', hasil: '60', cd4: '420' })),
      ),
    ).toEqual(['HasilLabLoading', 'HasilLabSaved']);
    expect((await stored()).map((row) => [row.id, row.viralLoad, row.cd4])).toEqual([
      [newest!.id, null, null],
      [older!.id, 60, 420],
    ]);
    expect(await send(new DeleteHasilLab(newest!))).toEqual(['HasilLabLoading', 'HasilLabDeleted']);
    expect((await stored()).map((row) => row.id)).toEqual([older!.id]);
  });
});

describe('the results a page at a time', () => {
  /** Results of 70 days, one a day back from 1 December 2026; the viral load tells them apart. */
  async function seedDays(count = 70) {
    for (let i = 0; i < count; i++)
      await db.run('INSERT INTO hasil_lab_table (tanggal, viral_load) VALUES (?, ?);', [
        new Date(2026, 11, 1 - i).getTime() / 1000,
        i,
      ]);
  }
  const loads = () => bloc.state.hasilLabList.map((row) => row.viralLoad);
  const upTo = (count: number) => Array.from({ length: count }, (_, i) => i);

  it('reads one page, newest first, then the next after the last held, until all are held', async () => {
    await seedDays();
    expect(await send(new FetchHasilLab())).toEqual(['HasilLabLoading', 'HasilLabLoaded']);
    expect(loads()).toEqual(upTo(50));
    expect(bloc.state.data.complete).toBe(false);
    expect(await send(new FetchMoreHasilLab())).toEqual(['HasilLabPageLoading', 'HasilLabLoaded']);
    expect(loads()).toEqual(upTo(70));
    expect(bloc.state.data.complete).toBe(true);
    expect(await send(new FetchMoreHasilLab())).toEqual([]);
  });

  it('keeps the rows held when the next page cannot be read, and reads as far again once it can', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await seedDays();
    await send(new FetchHasilLab());
    const held = bloc.state.data;
    await db.run('ALTER TABLE hasil_lab_table RENAME TO hasil_lab_away;');
    expect(await send(new FetchMoreHasilLab())).toEqual(['HasilLabPageLoading', 'HasilLabError']);
    expect(bloc.state).toEqual(new HasilLabError(held, FAILURE_SENTENCES.records));
    await db.run('ALTER TABLE hasil_lab_away RENAME TO hasil_lab_table;');
    expect(await send(new FetchHasilLab())).toEqual(['HasilLabLoading', 'HasilLabLoaded']);
    expect(loads()).toEqual(upTo(50));
    expect(await send(new FetchMoreHasilLab())).toEqual(['HasilLabPageLoading', 'HasilLabLoaded']);
    expect(loads()).toEqual(upTo(70));
  });

  it.each([
    {
      change: 'an edit',
      event: (row: HasilLabTableData) =>
        new UpdateHasilLab(row.id, result({ tanggal: '2026-11-30', hasil: '555' })),
      // Moved to the second day, ahead of the one stored earlier on that day.
      expected: [0, 555, ...upTo(60).slice(1), ...upTo(100).slice(61)],
    },
    {
      change: 'a delete',
      event: (row: HasilLabTableData) => new DeleteHasilLab(row),
      expected: [...upTo(60), ...upTo(101).slice(61)],
    },
  ])(
    'after $change deep in the list keeps as many rows held, the others the same objects',
    async ({ event, expected }) => {
      await seedDays(120);
      await send(new FetchHasilLab());
      await send(new FetchMoreHasilLab());
      const held = bloc.state.hasilLabList;
      expect(held).toHaveLength(100);
      await send(event(held[60]!));
      // Read again as far as was held, not back to the first page, and no further.
      const after = bloc.state.hasilLabList;
      expect(after.map((row) => row.viralLoad)).toEqual(expected);
      expect(bloc.state.data.complete).toBe(false);
      const before = new Map(held.map((row) => [row.id, row]));
      for (const row of after.filter((row) => row.id !== held[60]!.id && before.has(row.id)))
        expect(row).toBe(before.get(row.id));
    },
  );
});

describe('input refused, with what is wrong', () => {
  it.each([
    ['a result that is a word', { hasil: 'rendah' }, RESULT_PROBLEM],
    ['a result of a decimal', { hasil: '40,5' }, RESULT_PROBLEM],
    ['a result left empty', { hasil: '' }, RESULT_PROBLEM],
    ['a negative count', { hasil: '-50' }, 'Hasil viral load tidak boleh kurang dari 0.'],
    ['a CD4 of letters', { cd4: 'tinggi' }, 'CD4 harus berupa bilangan bulat, tanpa koma.'],
    ['a negative CD4', { cd4: '-5' }, 'CD4 tidak boleh kurang dari 0.'],
    ['a day that does not exist', { tanggal: '2026-02-29' }, NO_SUCH_DATE],
    ['a test after today', { tanggal: '2026-12-21' }, 'Tanggal tes tidak boleh setelah hari ini.'],
  ])('%s', async (_, overrides, message) => {
    await send(new AddHasilLab(result()));
    const held = bloc.state.data;
    expect(await bloc.add(new AddHasilLab(result(overrides)))).toEqual([
      new HasilLabError(held, message),
    ]);
    expect(await bloc.add(new UpdateHasilLab(held.rows[0]!.id, result(overrides)))).toEqual([
      new HasilLabError(held, message),
    ]);
    expect(await stored()).toEqual(held.rows);
  });

  it('takes a test of today', async () => {
    expect(await send(new AddHasilLab(result({ tanggal: '2026-12-20' })))).toEqual([
      'HasilLabLoading',
      'HasilLabSaved',
    ]);
  });
});
