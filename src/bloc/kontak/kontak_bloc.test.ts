/*
 * Drives the contacts controller through its real repository and DAO against an in-memory SQLite
 * database, so that SQL order, stored values and refused statements are exercised as well as the
 * states. Most cases go through expectStates, which sends one event and compares the full sequence
 * of states it caused. Rows usually come from seed, which adds them by events and reads them back,
 * while direct SQL is used to change the table without the controller knowing. The clock is
 * frozen, so the moment of a save can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../data/local/db/app_database';
import { KontakDao } from '../../data/local/db/daos/kontak_dao';
import { KontakTableData } from '../../data/local/table/kontak_table';
import { KontakRepository } from '../../data/repositories/kontak_repository';
import { PagedList } from '../paged_list';
import { valueEquals } from '../value_equals';
import { memoryDatabase } from '../../test/memory_database';
import { KontakBloc } from './kontak_bloc';
import {
  AddKontak,
  DeleteKontak,
  FetchContact,
  FetchMoreContact,
  UpdateKontak,
  type KontakEvent,
} from './kontak_event';
import {
  KontakDeleted,
  KontakError,
  KontakInitial,
  KontakLoaded,
  KontakLoading,
  KontakPageLoading,
  KontakSaved,
  type KontakState,
} from './kontak_state';
import { FAILURE_SENTENCES } from '../failure_text';

/**
 * Months count from 0, so this is 12 May. It falls on a whole second because created_at is stored
 * in seconds: with milliseconds, getTime() / 1000 would be a fraction.
 */
const SAVED_AT = new Date(2026, 4, 12, 9, 30, 15);

let db: AppDatabase;
let bloc: KontakBloc;
let states: KontakState[];

beforeEach(async () => {
  // A new database for each test, so ids start at 1 again and a dropped table or a trigger does
  // not reach the next test.
  ({ db } = await memoryDatabase());
  bloc = new KontakBloc(new KontakRepository(new KontakDao(db)));
  states = [];
  // The callback looks up the variable on each call, so it goes on filling the right array after
  // expectStates has assigned a new one.
  bloc.subscribe((state) => states.push(state));
  // Only Date is faked. Timers stay real, so asynchronous work that waits on them still finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(SAVED_AT);
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await bloc.close();
});

/** Sends the event and waits for it and its follow-ups; then the states must be these. */
async function expectStates(event: KontakEvent, expected: KontakState[]) {
  // Emptied first, so that states from earlier events do not count.
  states = [];
  void bloc.add(event);
  // A delete sends its fetch without waiting for it, so awaiting add alone could miss the states
  // of that fetch. Strict equality then also compares the classes of the states.
  await bloc.whenIdle();
  expect(states).toStrictEqual(expected);
}

/** The contacts held, all of the table's when `complete`. */
const list = (rows: readonly KontakTableData[] = [], complete = true) =>
  new PagedList(rows, complete);

/**
 * The list as KontakInitial builds it, before any read. It is kept apart from list(), which marks
 * an empty list as complete.
 */
const nothingRead = new PagedList<KontakTableData>();

/** Adds the contacts and answers the table as the controller lists it. */
async function seed(...contacts: [nama: string, noTelp: string][]): Promise<KontakTableData[]> {
  // Taken once before the loop: saving does not change the list held, so the states of every add
  // carry this same value.
  const held = bloc.state.data;
  for (const [nama, noTelp] of contacts)
    await expectStates(new AddKontak(nama, noTelp), [
      new KontakLoading(held),
      new KontakSaved(held),
    ]);
  // The rows come back in list order, not in the order they were passed. Seeding Budi, adi, Ani
  // answers Ani, Budi, adi.
  await expectStates(new FetchContact(), [new KontakLoading(held), expect.any(KontakLoaded)]);
  return bloc.state.kontakList.slice();
}

const contact = (id: number, nama: string, noTelp: string, createdAt = SAVED_AT) =>
  new KontakTableData({ id, nama, noTelp, createdAt });

/** Makes SQLite itself refuse one kind of statement, as a full or locked file would. */
async function refuse(statement: 'INSERT' | 'UPDATE' | 'DELETE') {
  // ABORT undoes the statement and fails it with this message, which is expected to lead to
  // FAILURE_SENTENCES.full. Seed the rows before refusing INSERT, or the seeding itself fails.
  await db.run(
    `CREATE TRIGGER refuse_${statement} BEFORE ${statement} ON kontak_table BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;`,
  );
}

/** The failure, with the list read before still held. */
const diskFull = (held: readonly KontakTableData[]) =>
  new KontakError(list(held), FAILURE_SENTENCES.full);

describe('FetchContact', () => {
  it('starts in KontakInitial and loads an empty table as an empty list', async () => {
    expect(bloc.state).toStrictEqual(new KontakInitial());
    await expectStates(new FetchContact(), [
      new KontakLoading(nothingRead),
      new KontakLoaded(list()),
    ]);
  });

  it("lists by name in SQLite's text order: capitals before small letters", async () => {
    const rows = await seed(['Budi', '0812'], ['adi', '0813'], ['Ani', '0814']);
    expect(rows.map((row) => row.nama)).toEqual(['Ani', 'Budi', 'adi']);
  });
});

describe('AddKontak', () => {
  it.each([
    ['spaces and a plus', '+62 812 3456 7890'],
    ['dashes and brackets', '(021) 555-0199'],
    ['spaces around', ' 0812 '],
  ])('stores a number with %s exactly as typed, saved at this moment', async (_case, noTelp) => {
    await expectStates(new AddKontak('  Ibu Sari ', noTelp), [
      new KontakLoading(nothingRead),
      new KontakSaved(nothingRead),
    ]);
    // Read with plain SQL, so the check sees what is in the table and not what the model makes of
    // it.
    const { rows } = await db.run('SELECT nama, no_telp, created_at FROM kontak_table;');
    expect(rows).toEqual([
      { nama: '  Ibu Sari ', no_telp: noTelp, created_at: SAVED_AT.getTime() / 1000 },
    ]);
  });

  it('gives two equal adds two rows', async () => {
    const rows = await seed(['Ani', '0812'], ['Ani', '0812']);
    expect(rows.map((row) => row.id)).toEqual([1, 2]);
  });
});

describe('UpdateKontak', () => {
  it('keeps the id, replaces name and number, and moves created_at to the edit', async () => {
    const [row] = await seed(['Ani', '0812']);
    const editedAt = new Date(2026, 6, 1, 20, 5, 0);
    vi.setSystemTime(editedAt);
    // Both states still hold the old row; the edited one appears only after the fetch below.
    await expectStates(new UpdateKontak(row!.id, 'Ani Rahma', '+62 813'), [
      new KontakLoading(list([row!])),
      new KontakSaved(list([row!])),
    ]);
    await expectStates(new FetchContact(), [
      new KontakLoading(list([row!])),
      new KontakLoaded(list([contact(row!.id, 'Ani Rahma', '+62 813', editedAt)])),
    ]);
  });

  it('still ends saved when the row is gone, and writes nothing', async () => {
    const [row] = await seed(['Ani', '0812']);
    // Deleted behind the controller's back, so it still holds the row and the update matches
    // nothing in the table.
    await db.run('DELETE FROM kontak_table;');
    await expectStates(new UpdateKontak(row!.id, 'Budi', '0813'), [
      new KontakLoading(list([row!])),
      new KontakSaved(list([row!])),
    ]);
    expect((await db.run('SELECT * FROM kontak_table;')).rows).toEqual([]);
  });
});

describe('FetchContact after an edit', () => {
  it('moves the edited contact to its place; every other stays the same object, so only it is drawn again', async () => {
    const rows = await seed(['Ani', '1'], ['Budi', '2'], ['Citra', '3'], ['Dewi', '4']);
    // Budi becomes Eka and moves from second place to last, so Citra and Dewi each move up by one.
    await expectStates(new UpdateKontak(rows[1]!.id, 'Eka', '2'), [
      new KontakLoading(list(rows)),
      new KontakSaved(list(rows)),
    ]);
    await bloc.add(new FetchContact());
    const after = bloc.state.kontakList;
    expect(after.map((row) => row.nama)).toEqual(['Ani', 'Citra', 'Dewi', 'Eka']);
    // toBe compares identity: an equal copy of the row would fail here. The old rows 0, 2 and 3
    // are now at 0, 1 and 2.
    expect(after[0]).toBe(rows[0]);
    expect(after[1]).toBe(rows[2]);
    expect(after[2]).toBe(rows[3]);
  });
});

describe('FetchMoreContact', () => {
  it('adds the page after the last contact held, in order, until all are held', async () => {
    // Inserted by SQL to spare 70 adds. The zero padding makes text order match number order;
    // without it "Kontak 10" would come before "Kontak 2".
    for (let i = 0; i < 70; i++)
      await db.run(`INSERT INTO kontak_table (nama, no_telp, created_at) VALUES (?, '08', 0);`, [
        `Kontak ${String(i).padStart(2, '0')}`,
      ]);
    await bloc.add(new FetchContact());
    expect(bloc.state.kontakList).toHaveLength(50);
    // The argument is evaluated before the event is sent, so the loading state is expected to hold
    // the first 50 rows. The second page brings the other 20.
    await expectStates(new FetchMoreContact(), [
      new KontakPageLoading(bloc.state.data),
      expect.any(KontakLoaded),
    ]);
    expect(bloc.state.kontakList.map((row) => row.nama)).toEqual(
      Array.from({ length: 70 }, (_, i) => `Kontak ${String(i).padStart(2, '0')}`),
    );
    expect(bloc.state.data.complete).toBe(true);
    // With all 70 held, a further request publishes nothing, not even a loading state.
    await expectStates(new FetchMoreContact(), []);
  });
});

describe('DeleteKontak', () => {
  it('reports the delete before the list without the contact', async () => {
    const [ani, budi] = await seed(['Ani', '0812'], ['Budi', '0813']);
    // KontakDeleted still lists both contacts. Ani goes only with the fetch that follows, which
    // brings its own loading state.
    await expectStates(new DeleteKontak(ani!), [
      new KontakLoading(list([ani!, budi!])),
      new KontakDeleted(list([ani!, budi!])),
      new KontakLoading(list([ani!, budi!])),
      new KontakLoaded(list([budi!])),
    ]);
  });
});

describe('storage failures', () => {
  it("turns a failed read into KontakError with the app's sentence, and logs the cause", async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    await db.run('DROP TABLE kontak_table;');
    await expectStates(new FetchContact(), [
      new KontakLoading(nothingRead),
      new KontakError(nothingRead, FAILURE_SENTENCES.records),
    ]);
    // The screen gets a general sentence, so the log is where SQLite's own message must be found.
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0]?.[0])).toContain('no such table: kontak_table');
  });

  // The events are built by functions because an edit or a delete needs a row that exists only
  // once the table is seeded.
  it.each<[string, 'INSERT' | 'UPDATE' | 'DELETE', (rows: KontakTableData[]) => KontakEvent]>([
    ['an add', 'INSERT', () => new AddKontak('Budi', '0813')],
    ['an edit', 'UPDATE', ([row]) => new UpdateKontak(row!.id, 'Budi', '0813')],
    ['a delete', 'DELETE', ([row]) => new DeleteKontak(row!)],
  ])(
    '%s that the file refuses ends in KontakError, with no fetch; the table stays',
    async (_c, statement, event) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const rows = await seed(['Ani', '0812']);
      await refuse(statement);
      // Exactly two states: a fetch sent after the refused delete would add more. The fetch below
      // then shows that the row is still stored.
      await expectStates(event(rows), [new KontakLoading(list(rows)), diskFull(rows)]);
      await expectStates(new FetchContact(), [
        new KontakLoading(list(rows)),
        new KontakLoaded(list(rows)),
      ]);
    },
  );
});

describe('event equality', () => {
  const row = contact(1, 'Ani', '0812');
  // The two deletes hold separate row objects with the same contents, so this case passes only if
  // nested values are compared too. The edit and the add share name and number but must still
  // differ.
  it.each<[string, KontakEvent, KontakEvent, boolean]>([
    [
      'adds with the same name and number',
      new AddKontak('Ani', '1'),
      new AddKontak('Ani', '1'),
      true,
    ],
    ['adds with another number', new AddKontak('Ani', '1'), new AddKontak('Ani', '2'), false],
    ['edits of one row', new UpdateKontak(1, 'Ani', '1'), new UpdateKontak(1, 'Ani', '1'), true],
    ['edits of two rows', new UpdateKontak(1, 'Ani', '1'), new UpdateKontak(2, 'Ani', '1'), false],
    ['an edit and an add', new UpdateKontak(1, 'Ani', '1'), new AddKontak('Ani', '1'), false],
    [
      'deletes of one row',
      new DeleteKontak(row),
      new DeleteKontak(contact(1, 'Ani', '0812')),
      true,
    ],
    ['fetches', new FetchContact(), new FetchContact(), true],
  ])('%s: %s', (_case, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });
});
