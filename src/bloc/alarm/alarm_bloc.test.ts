import { beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../data/local/db/app_database';
import { AlarmDao } from '../../data/local/db/daos/alarm_dao';
import type { AlarmTableData } from '../../data/local/table/alarm_table';
import { AlarmRepository } from '../../data/repositories/alarm_repository';
import { memoryDatabase } from '../../test/memory_database';
import { AlarmBloc } from './alarm_bloc';
import {
  AddAlarm,
  DeleteAlarm,
  FetchSavedAlarms,
  UpdateAlarm,
  type AlarmEvent,
  type AlarmValues,
} from './alarm_event';
import {
  AlarmDeleted,
  AlarmError,
  AlarmLoaded,
  AlarmLoading,
  AlarmSaved,
  type AlarmState,
} from './alarm_state';
import { FAILURE_SENTENCES } from '../failure_text';

const values = (overrides: Partial<AlarmValues> = {}): AlarmValues => ({
  id_alarm: '101,102',
  nama: 'Obat pagi',
  deskripsi: 'ARV',
  waktu: '08:00',
  is_vibrate: true,
  date: new Date(2025, 2, 5, 8, 30),
  ...overrides,
});

let db: AppDatabase;
let bloc: AlarmBloc;
let states: AlarmState[];

beforeEach(async () => {
  ({ db } = await memoryDatabase());
  bloc = new AlarmBloc(new AlarmRepository(new AlarmDao(db)));
  states = [];
  bloc.subscribe((state) => states.push(state));
});

/** Sends the event and waits for it and its follow-ups; then the states must be these. */
async function expectStates(event: AlarmEvent, expected: AlarmState[]) {
  states = [];
  void bloc.add(event);
  await bloc.whenIdle();
  expect(states).toStrictEqual(expected);
}

async function seed(...rows: AlarmValues[]): Promise<AlarmTableData[]> {
  for (const row of rows) {
    const held = bloc.state.alarmList;
    await expectStates(new AddAlarm(row), [
      new AlarmLoading(held),
      new AlarmSaved(held),
      new AlarmLoading(held),
      expect.any(AlarmLoaded),
    ]);
  }
  return bloc.state.alarmList.slice();
}

/** Makes SQLite itself refuse one kind of statement, as a full or locked file would. */
async function refuse(statement: 'INSERT' | 'UPDATE' | 'DELETE') {
  await db.run(
    `CREATE TRIGGER refuse_${statement} BEFORE ${statement} ON alarm_table BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;`,
  );
}

/** The failure, with the list read before still held. */
const errorState = (held: readonly AlarmTableData[]) =>
  new AlarmError(held, FAILURE_SENTENCES.full);

describe('FetchSavedAlarms', () => {
  it('loads an empty table as an empty list', async () => {
    await expectStates(new FetchSavedAlarms(), [new AlarmLoading([]), new AlarmLoaded([])]);
  });

  it('loads every row, newest first', async () => {
    const rows = await seed(values({ nama: 'first' }), values({ nama: 'second' }));
    await expectStates(new FetchSavedAlarms(), [new AlarmLoading(rows), new AlarmLoaded(rows)]);
    expect(bloc.state.alarmList.map((row) => row.nama)).toEqual(['second', 'first']);
  });

  it("turns a database failure into AlarmError with the app's sentence", async () => {
    await db.run('DROP TABLE alarm_table;');
    await expectStates(new FetchSavedAlarms(), [
      new AlarmLoading([]),
      new AlarmError([], FAILURE_SENTENCES.records),
    ]);
  });
});

describe('AddAlarm', () => {
  it('stores the six values under a new key, then lists the table again', async () => {
    await expectStates(new AddAlarm(values({ id_alarm: null, date: null })), [
      new AlarmLoading([]),
      new AlarmSaved([]),
      new AlarmLoading([]),
      expect.any(AlarmLoaded),
    ]);
    const [row] = bloc.state.alarmList;
    expect(row).toMatchObject({ ...values(), id_alarm: null, date: null, id: expect.any(Number) });
  });

  it('creates two rows with different keys from two equal adds', async () => {
    const rows = await seed(values(), values());
    expect(rows).toHaveLength(2);
    expect(rows[0]!.id).not.toBe(rows[1]!.id);
  });

  it('ends in AlarmError without a fetch when the insert fails, and the next fetch recovers', async () => {
    await refuse('INSERT');
    await expectStates(new AddAlarm(values()), [new AlarmLoading([]), errorState([])]);
    await expectStates(new FetchSavedAlarms(), [new AlarmLoading([]), new AlarmLoaded([])]);
  });
});

describe('UpdateAlarm', () => {
  it('replaces every column of the row, clearing absent values to none', async () => {
    const [row] = await seed(values());
    const changed = values({
      id_alarm: null,
      nama: 'Obat malam',
      waktu: '20:15',
      is_vibrate: false,
      date: null,
    });
    await expectStates(new UpdateAlarm(row!.id, changed), [
      new AlarmLoading([row!]),
      new AlarmSaved([row!]),
      new AlarmLoading([row!]),
      expect.any(AlarmLoaded),
    ]);
    expect(bloc.state.alarmList).toEqual([expect.objectContaining({ ...changed, id: row!.id })]);
  });

  it('still ends saved when the row no longer exists', async () => {
    await expectStates(new UpdateAlarm(999, values()), [
      new AlarmLoading([]),
      new AlarmSaved([]),
      new AlarmLoading([]),
      new AlarmLoaded([]),
    ]);
  });

  it('ends in AlarmError without a fetch when the update fails', async () => {
    const [row] = await seed(values());
    await refuse('UPDATE');
    await expectStates(new UpdateAlarm(row!.id, values({ nama: 'x' })), [
      new AlarmLoading([row!]),
      errorState([row!]),
    ]);
  });
});

describe('DeleteAlarm', () => {
  it('removes the row, then lists the rest', async () => {
    const [second, first] = await seed(values({ nama: 'first' }), values({ nama: 'second' }));
    await expectStates(new DeleteAlarm(second!), [
      new AlarmLoading([second!, first!]),
      new AlarmDeleted([second!, first!]),
      new AlarmLoading([second!, first!]),
      new AlarmLoaded([first!]),
    ]);
  });

  it('ends in AlarmError without a fetch when the delete fails', async () => {
    const [row] = await seed(values());
    await refuse('DELETE');
    await expectStates(new DeleteAlarm(row!), [new AlarmLoading([row!]), errorState([row!])]);
  });
});

describe('event equality', () => {
  it('compares adds and updates by their six values only, and the rest by kind', async () => {
    const [row] = await seed(values());
    expect(
      new AddAlarm(values()).equals(new AddAlarm(values({ date: new Date(2025, 2, 5, 8, 30) }))),
    ).toBe(true);
    expect(new AddAlarm(values()).equals(new AddAlarm(values({ is_vibrate: false })))).toBe(false);
    expect(new UpdateAlarm(1, values()).equals(new UpdateAlarm(2, values()))).toBe(true);
    expect(new UpdateAlarm(1, values()).equals(new AddAlarm(values()))).toBe(false);
    expect(new FetchSavedAlarms().equals(new FetchSavedAlarms())).toBe(true);
    expect(
      new DeleteAlarm(row!).equals(new DeleteAlarm({ ...row!, id: 5 } as AlarmTableData)),
    ).toBe(true);
  });
});
