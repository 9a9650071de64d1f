import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import net, { type AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultContentDir } from '../../../server/app';
import { createContentApi, type ContentScenario } from '../../../server/content_api';
import type { AppDatabase } from '../../data/local/db/app_database';
import { KeluhanDao } from '../../data/local/db/daos/keluhan_dao';
import { KeluhanTableCompanion, KeluhanTableData } from '../../data/local/table/keluhan_table';
import { Value } from '../../data/local/table/value';
import { KeluhanRepository } from '../../data/repositories/keluhan_repository';
import { APIService } from '../../data/services/api_service';
import { memoryDatabase } from '../../test/memory_database';
import { KeluhanBloc } from './keluhan_bloc';
import {
  AddKeluhan,
  DeleteKeluhan,
  FetchJenisKeluhan,
  FetchMoreKeluhan,
  FetchSavedKeluhan,
} from './keluhan_event';
import {
  JenisKeluhanLoaded,
  KeluhanError,
  KeluhanInitial,
  KeluhanLoaded,
  type KeluhanState,
} from './keluhan_state';
import { FAILURE_SENTENCES } from '../failure_text';

// The real content server on 127.0.0.1; each test says how it answers.
let port: number;
// A port that was free a moment ago and nobody listens on: the server is down.
let closedPort: number;
type Answer = (request: Request) => Response | Promise<Response>;
let answer: Answer;
const scenario = (name: ContentScenario | null): Answer => {
  const app = new Hono().route(
    '/api',
    createContentApi({ contentDir: defaultContentDir, scenario: name }),
  );
  return (request) => app.fetch(request);
};
const body =
  (json: unknown): Answer =>
  () =>
    Response.json(json);
let server: ServerType;

beforeAll(async () => {
  port = await new Promise<number>((resolve) => {
    server = serve(
      { fetch: (request) => answer(request), port: 0, hostname: '127.0.0.1' },
      (info) => resolve(info.port),
    );
  });
  const spare = net.createServer();
  closedPort = await new Promise<number>((resolve) =>
    spare.listen(0, '127.0.0.1', () => resolve((spare.address() as AddressInfo).port)),
  );
  await new Promise((resolve) => spare.close(resolve));
});
afterAll(() => {
  (server as import('node:http').Server).closeAllConnections();
  server.close();
});

let db: AppDatabase;
let dao: KeluhanDao;
let bloc: KeluhanBloc;
const opened: KeluhanBloc[] = [];
let states: KeluhanState[];

const open = (contentPort = port) => {
  bloc = new KeluhanBloc(
    new KeluhanRepository(
      new APIService({ baseUrl: `http://127.0.0.1:${contentPort}/api/` }),
      new KeluhanDao(db),
    ),
  );
  opened.push(bloc);
  states = [];
  bloc.subscribe((state) => states.push(state));
};

const kinds = () => states.map((s) => s.kind);
const run = async (event: Parameters<KeluhanBloc['add']>[0]) => {
  void bloc.add(event);
  await bloc.whenIdle();
};
const lastLoaded = () => states.findLast((s) => s instanceof KeluhanLoaded) as KeluhanLoaded;

const now = new Date(2026, 4, 5, 14, 7, 42, 900);
const seed = (jenis: string, tanggal: Date, deskripsi = '') =>
  dao.insertKeluhan(
    new KeluhanTableCompanion({
      jenis: new Value(jenis),
      waktu: new Value('Sesudah Minum Obat'),
      deskripsi: new Value(deskripsi),
      tanggal: new Value(tanggal),
    }),
  );

beforeEach(async () => {
  ({ db } = await memoryDatabase());
  dao = new KeluhanDao(db);
  answer = scenario(null);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  open();
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await Promise.all(opened.splice(0).map((b) => b.close()));
});

describe('FetchSavedKeluhan', () => {
  it('starts in KeluhanInitial and loads an empty table as an empty list', async () => {
    expect(bloc.state).toBeInstanceOf(KeluhanInitial);
    await run(new FetchSavedKeluhan());
    expect(kinds()).toEqual(['KeluhanLoading', 'KeluhanLoaded']);
    expect(lastLoaded().keluhanList).toEqual([]);
  });

  it('lists the complaints latest first', async () => {
    await seed('Mual', new Date(2026, 4, 1, 8));
    await seed('Demam', new Date(2026, 4, 3, 21));
    await seed('Pusing', new Date(2025, 11, 31, 23));
    await run(new FetchSavedKeluhan());
    expect(lastLoaded().keluhanList.map((row) => row.jenis)).toEqual(['Demam', 'Mual', 'Pusing']);
  });
});

describe('AddKeluhan', () => {
  const longText = `  ${'Kepala berdenyut 🤕 sejak pagi. '.repeat(200)}\nصداع شديد  \n`;

  it.each([
    ['without a description', 'Mual', 'Sebelum Minum Obat', ''],
    ['with a description', 'Demam', 'Sesudah Minum Obat', 'Sejak semalam'],
    [
      'with a long text of emoji and right-to-left script, untrimmed',
      'Lainnya',
      'Sesudah Minum Obat',
      longText,
    ],
  ])(
    'stores a complaint %s as given, at the moment of saving',
    async (_, jenis, waktu, deskripsi) => {
      await run(new AddKeluhan(jenis, waktu, deskripsi));
      expect(kinds()).toEqual(['KeluhanLoading', 'KeluhanSaved']);
      const rows = await dao.getAllKeluhan();
      expect(rows).toHaveLength(1);
      expect(rows[0]).toEqual(
        new KeluhanTableData({
          id: rows[0]!.id,
          jenis,
          waktu,
          deskripsi,
          tanggal: new Date(2026, 4, 5, 14, 7, 42),
        }),
      );
    },
  );

  it('reads no list after saving; the recap asks for one', async () => {
    await run(new AddKeluhan('Mual', 'Sebelum Minum Obat', ''));
    await run(new AddKeluhan('Batuk', 'Sebelum Minum Obat', ''));
    expect(states.some((s) => s instanceof KeluhanLoaded)).toBe(false);
    await run(new FetchSavedKeluhan());
    expect(lastLoaded().keluhanList).toHaveLength(2);
  });
});

describe('DeleteKeluhan', () => {
  it('removes the row, reports it and loads the rest', async () => {
    await seed('Mual', new Date(2026, 4, 1, 8));
    await seed('Demam', new Date(2026, 4, 2, 8));
    const [demam, mual] = await dao.getAllKeluhan();
    await run(new DeleteKeluhan(demam!));
    expect(kinds()).toEqual([
      'KeluhanLoading',
      'KeluhanDeleted',
      'KeluhanLoading',
      'KeluhanLoaded',
    ]);
    expect(lastLoaded().keluhanList).toEqual([mual]);
  });

  it('still reports and reloads when the row is gone already', async () => {
    await seed('Mual', new Date(2026, 4, 1, 8));
    const [mual] = await dao.getAllKeluhan();
    await dao.deleteKeluhan(mual!);
    await run(new DeleteKeluhan(mual!));
    expect(kinds()).toEqual([
      'KeluhanLoading',
      'KeluhanDeleted',
      'KeluhanLoading',
      'KeluhanLoaded',
    ]);
    expect(lastLoaded().keluhanList).toEqual([]);
  });
});

describe('pages', () => {
  /** 120 complaints, one an hour, the latest being "Keluhan 120". */
  const seedMany = async (count = 120) => {
    for (let i = 1; i <= count; i++) await seed(`Keluhan ${i}`, new Date(2026, 3, 1, i));
  };
  const held = () => bloc.state.data.keluhan;
  const names = () => held().rows.map((row) => row.jenis);

  it('reads a page at first, the next ones as asked, and nothing once all are held', async () => {
    await seedMany();
    await run(new FetchSavedKeluhan());
    expect(names()).toEqual(Array.from({ length: 50 }, (_, i) => `Keluhan ${120 - i}`));
    expect(held().complete).toBe(false);

    states = [];
    await run(new FetchMoreKeluhan());
    await run(new FetchMoreKeluhan());
    expect(kinds()).toEqual([
      'KeluhanPageLoading',
      'KeluhanLoaded',
      'KeluhanPageLoading',
      'KeluhanLoaded',
    ]);
    expect(names()).toEqual(Array.from({ length: 120 }, (_, i) => `Keluhan ${120 - i}`));
    expect(held().complete).toBe(true);

    states = [];
    await run(new FetchMoreKeluhan());
    expect(states).toEqual([]);
  });

  it('after a delete deep in the list, reads again as far as it reached; the other rows stay the same objects', async () => {
    await seedMany();
    await run(new FetchSavedKeluhan());
    await run(new FetchMoreKeluhan());
    const before = held().rows;
    await run(new DeleteKeluhan(before[69]!));
    const after = held().rows;
    expect(after).toHaveLength(100);
    expect(after.map((row) => row.jenis)).not.toContain('Keluhan 51');
    expect(after.at(-1)?.jenis).toBe('Keluhan 20');
    for (const [i, row] of after.slice(0, 99).entries())
      expect(row).toBe(before[i < 69 ? i : i + 1]);
  });

  it('reads a list held to its end whole again, with what was saved meanwhile', async () => {
    await seedMany(30);
    await run(new FetchSavedKeluhan());
    expect(held().complete).toBe(true);
    await run(new AddKeluhan('Demam', 'Sesudah Minum Obat', ''));
    await seedMany(0);
    for (let i = 0; i < 30; i++) await seed(`Lama ${i}`, new Date(2025, 0, 1, i));
    await run(new FetchSavedKeluhan());
    expect(held().rows).toHaveLength(61);
    expect(held().rows[0]?.jenis).toBe('Demam');
    expect(held().complete).toBe(true);
  });

  it('leaves out a page that comes back after the list was read again meanwhile', async () => {
    await seedMany();
    await run(new FetchSavedKeluhan());
    // The next page is held up; a delete reads the list again before it comes back.
    const release = holdNextPageRead();
    const more = bloc.add(new FetchMoreKeluhan());
    void bloc.add(new DeleteKeluhan(held().rows[0]!));
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(KeluhanLoaded);
      expect(names()[0]).toBe('Keluhan 119');
    });
    release();
    await more;
    await bloc.whenIdle();
    expect(new Set(names()).size).toBe(names().length);
    expect(names()).toEqual(Array.from({ length: 50 }, (_, i) => `Keluhan ${119 - i}`));
    await run(new FetchMoreKeluhan());
    expect(names()).toEqual(Array.from({ length: 100 }, (_, i) => `Keluhan ${119 - i}`));
  });
});

/** Holds the next read of a page after a row until the returned function is called. */
function holdNextPageRead(): () => void {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const read = KeluhanDao.prototype.getKeluhanPage;
  const spy = vi.spyOn(KeluhanDao.prototype, 'getKeluhanPage');
  spy.mockImplementation(async function (this: KeluhanDao, after, limit) {
    if (after === null) return read.call(this, after, limit);
    spy.mockRestore();
    const rows = await read.call(this, after, limit);
    await gate;
    return rows;
  });
  return release;
}

describe('what every state carries', () => {
  it('keeps the list while the kinds load, the kinds while a complaint is saved, both on a failure', async () => {
    await seed('Mual', new Date(2026, 4, 1, 8));
    await run(new FetchSavedKeluhan());
    const keluhanList = lastLoaded().keluhanList;
    await run(new FetchJenisKeluhan());
    const { jenisKeluhan } = bloc.state;
    expect(jenisKeluhan?.data).toHaveLength(12);
    states = [];
    await run(new AddKeluhan('Demam', 'Sesudah Minum Obat', ''));
    await db.run('DROP TABLE keluhan_table;');
    await run(new FetchSavedKeluhan());
    // The list as last read: the save reads none, and the failed read changes nothing.
    expect(states.map((s) => [s.kind, s.keluhanList, s.jenisKeluhan])).toEqual([
      ['KeluhanLoading', keluhanList, jenisKeluhan],
      ['KeluhanSaved', keluhanList, jenisKeluhan],
      ['KeluhanLoading', keluhanList, jenisKeluhan],
      ['KeluhanError', keluhanList, jenisKeluhan],
    ]);
  });

  it('keeps the kinds it holds while they are fetched anew', async () => {
    await run(new FetchJenisKeluhan());
    const { jenisKeluhan } = bloc.state;
    states = [];
    answer = scenario('status-500');
    await run(new FetchJenisKeluhan());
    expect(states.map((s) => [s.kind, s.jenisKeluhan?.message])).toEqual([
      ['JenisKeluhanLoading', jenisKeluhan?.message],
      ['JenisKeluhanLoaded', 'Menggunakan data offline'],
    ]);
  });
});

describe('storage failures', () => {
  const refuse = (operation: 'INSERT' | 'DELETE') =>
    db.run(
      `CREATE TRIGGER full_disk BEFORE ${operation} ON keluhan_table BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;`,
    );
  const existing = () => dao.getAllKeluhan().then((rows) => rows[0]!);

  it.each([
    [
      'a read',
      () => db.run('DROP TABLE keluhan_table;'),
      () => new FetchSavedKeluhan(),
      FAILURE_SENTENCES.records,
    ],
    [
      'a save',
      () => refuse('INSERT'),
      () => new AddKeluhan('Mual', 'Sebelum Minum Obat', 'x'),
      FAILURE_SENTENCES.full,
    ],
  ])("%s becomes KeluhanError with the app's sentence", async (_, breakIt, event, text) => {
    await breakIt();
    await run(event());
    expect(kinds()).toEqual(['KeluhanLoading', 'KeluhanError']);
    expect((bloc.state as KeluhanError).message).toBe(text);
  });

  it('a delete becomes KeluhanError, keeps the row and reads no list', async () => {
    await seed('Mual', new Date(2026, 4, 1, 8));
    const row = await existing();
    await refuse('DELETE');
    await run(new DeleteKeluhan(row));
    expect(kinds()).toEqual(['KeluhanLoading', 'KeluhanError']);
    expect((bloc.state as KeluhanError).message).toBe(FAILURE_SENTENCES.full);
    expect(await dao.getAllKeluhan()).toEqual([row]);
  });
});

describe('FetchJenisKeluhan', () => {
  const offline = [
    [1, 'Demam'],
    [2, 'Batuk'],
    [3, 'Pusing'],
    [4, 'Mual'],
    [5, 'Diare'],
    [6, 'Lainnya'],
  ];
  const offered = () => {
    const loaded = bloc.state as JenisKeluhanLoaded;
    return {
      message: loaded.jenisKeluhan?.message,
      kinds: loaded.jenisKeluhan?.data?.map((k) => [k.id, k.jenisKeluhan]),
    };
  };

  it("hands on the server's kinds unchanged, in its order", async () => {
    await run(new FetchJenisKeluhan());
    expect(kinds()).toEqual(['JenisKeluhanLoading', 'JenisKeluhanLoaded']);
    const { message, kinds: list } = offered();
    expect(message).toBe('Data jenis keluhan berhasil dimuat');
    expect(list).toHaveLength(12);
    expect(list?.slice(0, 3)).toEqual([
      [1, 'Mual'],
      [2, 'Muntah'],
      [3, 'Pusing'],
    ]);
  });

  it.each<[string, () => void]>([
    ['the server is down', () => open(closedPort)],
    ['the server never answers', () => (answer = scenario('stall'))],
    ['the server answers 500', () => (answer = scenario('status-500'))],
    ['the server answers 204', () => (answer = scenario('status-204'))],
    ['the server answers a web page', () => (answer = scenario('html'))],
    ['a kind is malformed', () => (answer = scenario('bad-item'))],
    ['the list is empty', () => (answer = scenario('empty'))],
    ['there is no list', () => (answer = scenario('no-data'))],
    [
      'no kind has a name',
      () => (answer = body({ message: 'ok', data: [{ id: 1 }, { id: 2, jenis_keluhan: ' ' }] })),
    ],
  ])(
    'offers the six built-in kinds when %s',
    async (_, arrange) => {
      vi.useRealTimers();
      arrange();
      await run(new FetchJenisKeluhan());
      await run(new FetchJenisKeluhan());
      expect(kinds()).toEqual([
        'JenisKeluhanLoading',
        'JenisKeluhanLoaded',
        'JenisKeluhanLoading',
        'JenisKeluhanLoaded',
      ]);
      expect(offered()).toEqual({ message: 'Menggunakan data offline', kinds: offline });
      // Every fallback is the one envelope; nothing is kept from the server.
      const [first, second] = states.filter((s) => s instanceof JenisKeluhanLoaded);
      expect(second!.jenisKeluhan).toBe(first!.jenisKeluhan);
      expect(second!.jenisKeluhan?.data?.every((k) => k.createdAt === null)).toBe(true);
    },
    10_000,
  );

  it('leaves out the kinds that have no name and keeps the others in order', async () => {
    answer = body({
      message: 'ok',
      data: [
        { id: 1, jenis_keluhan: 'Mual' },
        { id: 2, jenis_keluhan: null },
        { id: 3 },
        { id: 4, jenis_keluhan: '' },
        { id: 5, jenis_keluhan: ' Ruam kulit ' },
      ],
    });
    await run(new FetchJenisKeluhan());
    expect(offered()).toEqual({
      message: 'ok',
      kinds: [
        [1, 'Mual'],
        [5, ' Ruam kulit '],
      ],
    });
  });

  it('asks the server again each time', async () => {
    await run(new FetchJenisKeluhan());
    answer = scenario('status-500');
    await run(new FetchJenisKeluhan());
    expect(offered().message).toBe('Menggunakan data offline');
    answer = scenario(null);
    await run(new FetchJenisKeluhan());
    expect(offered().message).toBe('Data jenis keluhan berhasil dimuat');
  });
});
