import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../data/local/db/app_database';
import { KontakDao } from '../../data/local/db/daos/kontak_dao';
import { KontakTableData } from '../../data/local/table/kontak_table';
import { KontakRepository } from '../../data/repositories/kontak_repository';
import { valueEquals } from '../value_equals';
import { memoryDatabase } from '../../test/memory_database';
import { KontakBloc } from './kontak_bloc';
import {
  AddKontak,
  DeleteKontak,
  FetchContact,
  UpdateKontak,
  type KontakEvent,
} from './kontak_event';
import {
  KontakDeleted,
  KontakError,
  KontakInitial,
  KontakLoaded,
  KontakLoading,
  KontakSaved,
  type KontakState,
} from './kontak_state';
import { FAILURE_SENTENCES } from '../failure_text';

const SAVED_AT = new Date(2026, 4, 12, 9, 30, 15);

let db: AppDatabase;
let bloc: KontakBloc;
let states: KontakState[];

beforeEach(async () => {
  ({ db } = await memoryDatabase());
  bloc = new KontakBloc(new KontakRepository(new KontakDao(db)));
  states = [];
  bloc.subscribe((state) => states.push(state));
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
  states = [];
  void bloc.add(event);
  await bloc.whenIdle();
  expect(states).toStrictEqual(expected);
}

/** Adds the contacts and answers the table as the controller lists it. */
async function seed(...contacts: [nama: string, noTelp: string][]): Promise<KontakTableData[]> {
  const held = bloc.state.kontakList;
  for (const [nama, noTelp] of contacts)
    await expectStates(new AddKontak(nama, noTelp), [
      new KontakLoading(held),
      new KontakSaved(held),
    ]);
  await expectStates(new FetchContact(), [new KontakLoading(held), expect.any(KontakLoaded)]);
  return bloc.state.kontakList.slice();
}

const contact = (id: number, nama: string, noTelp: string, createdAt = SAVED_AT) =>
  new KontakTableData({ id, nama, noTelp, createdAt });

/** Makes SQLite itself refuse one kind of statement, as a full or locked file would. */
async function refuse(statement: 'INSERT' | 'UPDATE' | 'DELETE') {
  await db.run(
    `CREATE TRIGGER refuse_${statement} BEFORE ${statement} ON kontak_table BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;`,
  );
}

/** The failure, with the list read before still held. */
const diskFull = (held: readonly KontakTableData[]) =>
  new KontakError(held, FAILURE_SENTENCES.full);

describe('FetchContact', () => {
  it('starts in KontakInitial and loads an empty table as an empty list', async () => {
    expect(bloc.state).toStrictEqual(new KontakInitial());
    await expectStates(new FetchContact(), [new KontakLoading([]), new KontakLoaded([])]);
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
      new KontakLoading([]),
      new KontakSaved([]),
    ]);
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
    await expectStates(new UpdateKontak(row!.id, 'Ani Rahma', '+62 813'), [
      new KontakLoading([row!]),
      new KontakSaved([row!]),
    ]);
    await expectStates(new FetchContact(), [
      new KontakLoading([row!]),
      new KontakLoaded([contact(row!.id, 'Ani Rahma', '+62 813', editedAt)]),
    ]);
  });

  it('still ends saved when the row is gone, and writes nothing', async () => {
    const [row] = await seed(['Ani', '0812']);
    await db.run('DELETE FROM kontak_table;');
    await expectStates(new UpdateKontak(row!.id, 'Budi', '0813'), [
      new KontakLoading([row!]),
      new KontakSaved([row!]),
    ]);
    expect((await db.run('SELECT * FROM kontak_table;')).rows).toEqual([]);
  });
});

describe('DeleteKontak', () => {
  it('reports the delete before the list without the contact', async () => {
    const [ani, budi] = await seed(['Ani', '0812'], ['Budi', '0813']);
    await expectStates(new DeleteKontak(ani!), [
      new KontakLoading([ani!, budi!]),
      new KontakDeleted([ani!, budi!]),
      new KontakLoading([ani!, budi!]),
      new KontakLoaded([budi!]),
    ]);
  });
});

describe('storage failures', () => {
  it("turns a failed read into KontakError with the app's sentence, and logs the cause", async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    await db.run('DROP TABLE kontak_table;');
    await expectStates(new FetchContact(), [
      new KontakLoading([]),
      new KontakError([], FAILURE_SENTENCES.records),
    ]);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0]?.[0])).toContain('no such table: kontak_table');
  });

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
      await expectStates(event(rows), [new KontakLoading(rows), diskFull(rows)]);
      await expectStates(new FetchContact(), [new KontakLoading(rows), new KontakLoaded(rows)]);
    },
  );
});

describe('event equality', () => {
  const row = contact(1, 'Ani', '0812');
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
