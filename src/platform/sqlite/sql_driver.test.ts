import { describe, expect, it } from 'vitest';
import { engineWorkers } from '../../test/engine_worker';
import { DatabaseUnavailableError, SqlError } from './database_errors';
import { MemoryNativeSqlite } from './memory_native_sqlite';
import { MemorySqlDriver } from './memory_driver';
import { NativeSqlDriver } from './native_sql_driver';
import type { SqlDriver } from './sql_driver';
import { WorkerSqlDriver } from './worker_driver';

// The drivers of the browser's worker, of the phone and of the unit tests, each on the real engine.
const drivers: [string, () => Promise<SqlDriver>][] = [
  ['in memory', () => MemorySqlDriver.open()],
  ['the phone', () => NativeSqlDriver.open(new MemoryNativeSqlite(), 'app_hiv')],
  ['the worker', async () => new WorkerSqlDriver((await engineWorkers()).start)],
];

const names = async (driver: SqlDriver) =>
  (await driver.run('SELECT nama FROM t ORDER BY rowid;')).rows.map((r) => r.nama);

describe.each(drivers)('a transaction on the driver of %s', (_, open) => {
  it('keeps every statement of a transaction that succeeds, and answers what the work answers', async () => {
    const driver = await open();
    await driver.run('CREATE TABLE t (nama TEXT NOT NULL);');
    const answer = await driver.transaction(async (tx) => {
      await tx.run("INSERT INTO t VALUES ('Ani');");
      return (await tx.run("INSERT INTO t VALUES ('Budi');")).lastInsertRowId;
    });
    expect(answer).toBe(2);
    expect(await names(driver)).toEqual(['Ani', 'Budi']);
  });

  it('keeps none when a statement fails, passes the failure on, and the connection goes on', async () => {
    const driver = await open();
    await driver.run('CREATE TABLE t (nama TEXT NOT NULL);');
    await driver.run("INSERT INTO t VALUES ('Ani');");
    const failure = driver.transaction(async (tx) => {
      await tx.run("DELETE FROM t WHERE nama = 'Ani';");
      await tx.run("INSERT INTO t VALUES ('Budi');");
      await tx.run('INSERT INTO t VALUES (NULL);');
    });
    await expect(failure).rejects.toEqual(new SqlError('NOT NULL constraint failed: t.nama'));
    expect(await names(driver)).toEqual(['Ani']);
    await driver.run("INSERT INTO t VALUES ('Citra');");
    expect(await names(driver)).toEqual(['Ani', 'Citra']);
  });
});

describe('a transaction through the worker', () => {
  it('fails as a whole when its worker stops, and nothing of it runs on the next worker', async () => {
    const workers = await engineWorkers();
    const driver = new WorkerSqlDriver(workers.start);
    await driver.run('CREATE TABLE t (nama TEXT NOT NULL);');
    const failure = driver.transaction(async (tx) => {
      await tx.run("INSERT INTO t VALUES ('Ani');");
      workers.started[0]!.onerror?.call(workers.started[0] as never, {} as ErrorEvent);
      await tx.run("INSERT INTO t VALUES ('Budi');");
    });
    await expect(failure).rejects.toEqual(new DatabaseUnavailableError('stopped'));
    expect(await names(driver)).toEqual([]);
    expect(workers.started).toHaveLength(2);
  });
});

describe('a transaction on the phone', () => {
  it("goes through the plugin's own calls, never as statements", async () => {
    const plugin = new MemoryNativeSqlite();
    const driver = await NativeSqlDriver.open(plugin, 'app_hiv');
    await driver.run('CREATE TABLE t (nama TEXT NOT NULL);');
    await driver.transaction((tx) => tx.run("INSERT INTO t VALUES ('Ani');"));
    await driver.transaction((tx) => tx.run('INSERT INTO t VALUES (NULL);')).catch(() => {});
    expect(plugin.statements.filter((s) => /BEGIN|COMMIT|ROLLBACK/i.test(s))).toEqual([]);
    expect(await names(driver)).toEqual(['Ani']);
  });
});
