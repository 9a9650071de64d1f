import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AbsenDao } from '../../data/local/db/daos/absen_dao';
import type { AppDatabase } from '../../data/local/db/app_database';
import { AbsenTableCompanion } from '../../data/local/table/absen_table';
import { Value } from '../../data/local/table/value';
import { AbsenRepository } from '../../data/repositories/absen_repository';
import { memoryDatabase } from '../../test/memory_database';
import { AbsenBloc } from './absen_bloc';
import { AbsenCheckIn, FetchAllAbsen } from './absen_event';
import {
  AbsenCheckInSuccess,
  AbsenError,
  AbsenInitial,
  AbsenLoaded,
  type AbsenState,
} from './absen_state';
import { FAILURE_SENTENCES } from '../failure_text';

let db: AppDatabase;
let bloc: AbsenBloc;
let states: AbsenState[];

const names = () => states.map((s) => s.constructor.name);
const lastLoaded = () => states.findLast((s) => s instanceof AbsenLoaded) as AbsenLoaded;
const tanggal = (state: AbsenLoaded) => state.absenList.map((row) => row.tanggal);

/** Waits for the handlers and the fetches they send on. */
const settle = () => bloc.whenIdle();

beforeEach(async () => {
  ({ db } = await memoryDatabase());
  bloc = new AbsenBloc(new AbsenRepository(new AbsenDao(db)));
  states = [];
  bloc.subscribe((state) => states.push(state));
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 19, 8, 0, 0, 750));
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await bloc.close();
});

describe('FetchAllAbsen', () => {
  it('starts in AbsenInitial and loads an empty table as an empty list', async () => {
    expect(bloc.state).toBeInstanceOf(AbsenInitial);
    void bloc.add(new FetchAllAbsen());
    await settle();
    expect(names()).toEqual(['AbsenLoading', 'AbsenLoaded']);
    expect(lastLoaded().absenList).toEqual([]);
  });

  it('lists the stored check-ins latest first', async () => {
    const dao = new AbsenDao(db);
    for (const day of [
      new Date(2026, 10, 30, 7),
      new Date(2026, 11, 2, 9),
      new Date(2025, 11, 31, 23),
    ]) {
      await dao.insertAbsen(new AbsenTableCompanion({ tanggal: new Value(day) }));
    }
    void bloc.add(new FetchAllAbsen());
    await settle();
    expect(tanggal(lastLoaded())).toEqual([
      new Date(2026, 11, 2, 9),
      new Date(2026, 10, 30, 7),
      new Date(2025, 11, 31, 23),
    ]);
  });
});

describe('AbsenCheckIn', () => {
  it('stores the current moment, reports success and loads the list again', async () => {
    void bloc.add(new AbsenCheckIn());
    await settle();
    expect(names()).toEqual(['AbsenLoading', 'AbsenCheckInSuccess', 'AbsenLoading', 'AbsenLoaded']);
    expect(tanggal(lastLoaded())).toEqual([new Date(2026, 11, 19, 8, 0, 0)]);
  });

  it('stores a second check-in on the same day as another row, listed first', async () => {
    void bloc.add(new AbsenCheckIn());
    await settle();
    vi.setSystemTime(new Date(2026, 11, 19, 20, 15, 0));
    void bloc.add(new AbsenCheckIn());
    await settle();
    expect(tanggal(lastLoaded())).toEqual([
      new Date(2026, 11, 19, 20, 15),
      new Date(2026, 11, 19, 8, 0),
    ]);
    expect(new Set(lastLoaded().absenList.map((row) => row.id)).size).toBe(2);
  });

  it('stores both of two check-ins sent at once', async () => {
    void bloc.add(new AbsenCheckIn());
    void bloc.add(new AbsenCheckIn());
    await settle();
    expect(lastLoaded().absenList).toHaveLength(2);
  });
});

describe('database failures', () => {
  it("turns a failed read into AbsenError with the app's sentence and logs the cause", async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    await db.run('DROP TABLE absen_table;');
    void bloc.add(new FetchAllAbsen());
    await settle();
    expect(names()).toEqual(['AbsenLoading', 'AbsenError']);
    expect((bloc.state as AbsenError).message).toBe(FAILURE_SENTENCES.records);
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('turns a refused write into AbsenError without success or a fetch', async () => {
    await db.run(
      "CREATE TRIGGER full_disk BEFORE INSERT ON absen_table BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;",
    );
    void bloc.add(new AbsenCheckIn());
    await settle();
    expect(names()).toEqual(['AbsenLoading', 'AbsenError']);
    expect((bloc.state as AbsenError).message).toBe(FAILURE_SENTENCES.full);
    expect(states.some((s) => s instanceof AbsenCheckInSuccess)).toBe(false);
  });
});
