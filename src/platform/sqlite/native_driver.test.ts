/*
 * Drives the phone's database code against the in-memory plugin: first NativeSqlDriver alone, then
 * openNativeDriver with the move of an earlier file's records. An old file is built from plain
 * SQL, and a snapshot taken before the move is compared with one taken after it. State lives in
 * the plugin object, so a second open on the same plugin plays a page reload, while a new plugin
 * given the same `disk` plays a restart. Failures come from `plugin.fault` or from replaced plugin
 * methods, set before the call under test.
 */
import { describe, expect, it } from 'vitest';
import { MemoryNativeSqlite } from './memory_native_sqlite';
import {
  DATABASE_DAMAGED_MESSAGE,
  DATABASE_UNSUPPORTED_MESSAGE,
  DatabaseUnavailableError,
  SqlError,
} from './database_errors';
import { MemorySqlDriver } from './memory_driver';
import type { OldFile } from './move_records';
import { NATIVE_DATABASE, openNativeDriver } from './native_driver';
import { NativeSqlDriver } from './native_sql_driver';

const noOldFile = async () => null;

/** A file of an earlier build, as the worker would read it; `closed` tells whether it was let go. */
async function oldFile(statements: string[]) {
  const driver = await MemorySqlDriver.open();
  for (const sql of statements) await driver.run(sql);
  // The flag is put on the driver object itself, so a close through the `old` wrapper shows up in
  // the `file` the test holds.
  const file = Object.assign(driver, { closed: false });
  const old: OldFile = {
    run: (sql, params) => file.run(sql, params),
    // Only marks the file as closed. The database stays usable, because the tests query, export
    // and even move it again after the move has let it go.
    close: () => (file.closed = true),
  };
  return { file, open: async () => old };
}

/**
 * Chosen for what a copy could lose: a blob with the bytes 0 and 255, NULLs, quotes inside text,
 * an index and a version. The alarms get ids 1 to 3 and id 3 is deleted, so the key sequence
 * stands at 3 while the highest id left is 2.
 */
const earlierBuild = [
  'CREATE TABLE "alarm_table" ("id" INTEGER PRIMARY KEY AUTOINCREMENT, "nama" TEXT NOT NULL, "date" INTEGER, "picture" BLOB);',
  'CREATE INDEX "alarm_by_date" ON "alarm_table" ("date");',
  'CREATE TABLE "kontak_table" ("id" INTEGER PRIMARY KEY AUTOINCREMENT, "nama" TEXT, "no_telp" TEXT);',
  `INSERT INTO alarm_table (nama, date, picture) VALUES ('Obat pagi', 1741163415, x'00ff10'), ('Obat "malam"', NULL, NULL), ('Dihapus', 1, NULL);`,
  "DELETE FROM alarm_table WHERE nama = 'Dihapus';",
  `INSERT INTO kontak_table (nama, no_telp) VALUES ('Puskesmas', '0211234'), ('Ibu', NULL);`,
  'PRAGMA user_version = 4;',
];

/**
 * Takes a function rather than a driver, so the old file and the new one are read by the same
 * queries. Each list that can hold several rows is sorted, so the order of creation or copying
 * cannot make equal databases differ.
 */
async function snapshot(run: (sql: string) => Promise<{ rows: unknown[] }>) {
  return {
    version: (await run('PRAGMA user_version;')).rows,
    schema: (
      await run(
        `SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_autoindex%' ORDER BY name;`,
      )
    ).rows,
    alarms: (await run('SELECT * FROM alarm_table ORDER BY id;')).rows,
    kontak: (await run('SELECT * FROM kontak_table ORDER BY id;')).rows,
    sequence: (await run('SELECT * FROM sqlite_sequence ORDER BY name;')).rows,
  };
}

describe('NativeSqlDriver', () => {
  async function driver() {
    const plugin = new MemoryNativeSqlite();
    return { plugin, db: await NativeSqlDriver.open(plugin, NATIVE_DATABASE) };
  }

  it('runs statements with every kind of value and answers rows, changes and the new key', async () => {
    const { db } = await driver();
    await db.run('CREATE TABLE t (id INTEGER PRIMARY KEY, n INTEGER, r REAL, s TEXT, b BLOB);');
    // The blob holds 0 and 255 to cover both ends of a byte. It crosses the bridge as a "Buffer"
    // object, comes back as a list of numbers and must be a Uint8Array again in the row read
    // below.
    const inserted = await db.run('INSERT INTO t (n, r, s, b) VALUES (?, ?, ?, ?);', [
      7,
      1.5,
      'Obat "pagi"',
      new Uint8Array([0, 255, 16]),
    ]);
    expect(inserted).toMatchObject({ changes: 1, lastInsertRowId: 1 });
    await db.run('INSERT INTO t (n) VALUES (?);', [null]);
    expect((await db.run('SELECT * FROM t ORDER BY id;')).rows).toEqual([
      { id: 1, n: 7, r: 1.5, s: 'Obat "pagi"', b: new Uint8Array([0, 255, 16]) },
      { id: 2, n: null, r: null, s: null, b: null },
    ]);
    expect(await db.run('UPDATE t SET n = 1;')).toMatchObject({ changes: 2 });
    // No row has id 5, so the count must be 0 and not the 2 left from the update before.
    expect(await db.run('DELETE FROM t WHERE id = ?;', [5])).toMatchObject({ changes: 0 });
    expect((await db.run('PRAGMA table_info("t");')).rows.map((r) => r.name)).toEqual([
      'id',
      'n',
      'r',
      's',
      'b',
    ]);
    await db.run('PRAGMA user_version = 4;');
    expect((await db.run('PRAGMA user_version;')).rows).toEqual([{ user_version: 4 }]);
  });

  it('fails with SQLite’s own words, as the worker does', async () => {
    const { db, plugin } = await driver();
    // The plugin's message wraps these words in "Query: in selectSQL cursor" and a code with the
    // statement; the driver must strip both ends.
    await expect(db.run('SELECT * FROM nowhere;')).rejects.toEqual(
      new SqlError('no such table: nowhere'),
    );
    await db.run('CREATE TABLE t (n INTEGER);');
    // Set only after the table exists, since this fault refuses whatever goes through the plugin's
    // `run`. Reads go through `query`, which does not ask it.
    plugin.fault = () => 'database or disk is full';
    await expect(db.run('INSERT INTO t VALUES (1);')).rejects.toEqual(
      new SqlError('database or disk is full'),
    );
  });

  it('uses the connection again after the page was loaded anew', async () => {
    const plugin = new MemoryNativeSqlite();
    const first = await NativeSqlDriver.open(plugin, NATIVE_DATABASE);
    await first.run('CREATE TABLE t (n INTEGER);');
    await first.run('INSERT INTO t VALUES (1);');
    // The plugin still has the connection, so createConnection fails with "already exists", which
    // the driver accepts, and isDBOpen answers true, so the file is not opened a second time.
    const again = await NativeSqlDriver.open(plugin, NATIVE_DATABASE);
    expect((await again.run('SELECT n FROM t;')).rows).toEqual([{ n: 1 }]);
  });
});

describe('openNativeDriver', () => {
  it('moves every table, index, row, key sequence and the version of the earlier file, once', async () => {
    const old = await oldFile(earlierBuild);
    const before = await snapshot((sql) => old.file.run(sql));
    // Taken before the move, so that a single byte written to the old file would show in the
    // comparison afterwards.
    const image = old.file.export();
    const plugin = new MemoryNativeSqlite();

    const db = await openNativeDriver(plugin, old.open);
    expect(await snapshot((sql) => db.run(sql))).toEqual(before);
    // The earlier file is only read, and let go.
    expect(old.file.export()).toEqual(image);
    expect(old.file.closed).toBe(true);
    // A deleted key is not given out again.
    await db.run(`INSERT INTO alarm_table (nama) VALUES ('Baru');`);
    // Ids 1 and 2 were moved along with a sequence of 3, so the next key is 4. Without the
    // sequence it would be 3, the key of the deleted alarm.
    expect((await db.run('SELECT max(id) AS id FROM alarm_table;')).rows).toEqual([{ id: 4 }]);

    // A later start finds the app's tables and moves nothing again.
    await old.file.run(`INSERT INTO kontak_table (nama) VALUES ('Lama');`);
    // The new plugin knows no connections but shares the disk, so the file is found with its
    // tables in it.
    const restarted = await openNativeDriver(new MemoryNativeSqlite(plugin.disk), old.open);
    // The old file now has three contacts; still finding 2 shows that the added one was not
    // fetched.
    expect((await restarted.run('SELECT COUNT(*) AS n FROM kontak_table;')).rows).toEqual([
      { n: 2 },
    ]);
  });

  // The two cases end the move at different points: with null there is nothing to read, and with
  // an empty schema it stops before a transaction is begun.
  it.each([
    ['there never was an earlier file', async () => null],
    ['the earlier file holds no table', async () => (await oldFile([])).open()],
  ])('leaves the new file to the app when %s', async (_label, openOld) => {
    const plugin = new MemoryNativeSqlite();
    const db = await openNativeDriver(plugin, openOld);
    expect((await db.run('SELECT name FROM sqlite_master;')).rows).toEqual([]);
    expect((await db.run('PRAGMA user_version;')).rows).toEqual([{ user_version: 0 }]);
  });

  it('leaves the new file unwritten when the move fails, and moves it all at the next try', async () => {
    const old = await oldFile(earlierBuild);
    const before = await snapshot((sql) => old.file.run(sql));
    const plugin = new MemoryNativeSqlite();
    // Tables are copied in the order they were created, so the fault strikes when the schema and
    // the alarms are already written, and the rollback has something to undo. The quoted name
    // matches the copying INSERT but not the CREATE TABLE.
    plugin.fault = (sql) =>
      sql.startsWith('INSERT INTO "kontak_table"') ? 'database or disk is full' : null;

    await expect(openNativeDriver(plugin, old.open)).rejects.toEqual(
      new DatabaseUnavailableError('stopped'),
    );
    const left = await NativeSqlDriver.open(plugin, NATIVE_DATABASE);
    // The fault is still set here, but this read goes through `query` and is not refused.
    expect((await left.run('SELECT name FROM sqlite_master;')).rows).toEqual([]);
    expect(old.file.closed).toBe(true);

    plugin.fault = () => null;
    const db = await openNativeDriver(plugin, old.open);
    expect(await snapshot((sql) => db.run(sql))).toEqual(before);
  });

  it('reports a damaged earlier file as the browser does, and keeps the new file unwritten', async () => {
    const plugin = new MemoryNativeSqlite();
    // Fails at the first read of the old file, before anything is written to the new one. The
    // error is already a DatabaseUnavailableError, so openNativeDriver passes it on as "damaged"
    // instead of turning it into "stopped".
    const damaged: OldFile = {
      run: async () => {
        throw new DatabaseUnavailableError('damaged');
      },
      close: () => {},
    };
    await expect(openNativeDriver(plugin, async () => damaged)).rejects.toThrow(
      DATABASE_DAMAGED_MESSAGE,
    );
    const left = await NativeSqlDriver.open(plugin, NATIVE_DATABASE);
    expect((await left.run('SELECT name FROM sqlite_master;')).rows).toEqual([]);
  });

  it('says in its own words that the plugin cannot start, and leaves both files untouched', async () => {
    const plugin = new MemoryNativeSqlite();
    const calls: string[] = [];
    // The plugin's start failed (its keystore key is gone, say): every call answers so.
    for (const name of ['createConnection', 'isDBOpen', 'open', 'query', 'run'] as const) {
      plugin[name] = async () => {
        calls.push(name);
        throw new Error('CapacitorSQLitePlugin: Signature/digest verification failed');
      };
    }
    let oldRead = false;
    // The opener notes that it was called and answers null; the catch turns the rejection into a
    // value, so both its kind and its message can be checked.
    const failure = await openNativeDriver(plugin, async () => ((oldRead = true), null)).catch(
      (error: unknown) => error,
    );
    expect(failure).toEqual(new DatabaseUnavailableError('unsupported'));
    expect((failure as Error).message).toBe(DATABASE_UNSUPPORTED_MESSAGE);
    // The first call's error is not "already exists", so the driver gives up there: no other
    // plugin method is tried and the old file is never asked for.
    expect([calls, oldRead]).toEqual([['createConnection'], false]);
  });

  it('reports a file the phone cannot open as the database being stopped', async () => {
    const plugin = new MemoryNativeSqlite();
    // This message lacks the "CapacitorSQLitePlugin: " prefix that marks a failed plugin start,
    // hence "stopped" and not "unsupported".
    plugin.open = async () => {
      throw new Error('Open: Error in creating the database');
    };
    await expect(openNativeDriver(plugin, noOldFile)).rejects.toEqual(
      new DatabaseUnavailableError('stopped'),
    );
  });
});
