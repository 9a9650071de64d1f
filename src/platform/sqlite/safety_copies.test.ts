import { describe, expect, it } from 'vitest';
import { engineWorkers } from '../../test/engine_worker';
import { memoryFolder } from '../../test/memory_folder';
import { MemorySqlDriver } from './memory_driver';
import { dayOf, SafetyCopies } from './safety_copies';
import { WorkerSqlDriver } from './worker_driver';

const day = (d: number) => new Date(2026, 11, d, 9, 0);

async function image(nama: string) {
  const driver = await MemorySqlDriver.open();
  await driver.run(`CREATE TABLE t (nama TEXT); INSERT INTO t VALUES ('${nama}');`);
  return driver.export();
}

// A copy passes when it holds a table: junk does not.
const passes = async (bytes: Uint8Array) =>
  new TextDecoder().decode(bytes).includes('CREATE TABLE');

describe('the safety copies', () => {
  it('keeps one copy a day, the last two days, newest first', async () => {
    const folder = memoryFolder();
    const copies = new SafetyCopies(folder, passes);
    await copies.keepToday(() => image('Senin'), day(14));
    await copies.keepToday(() => image('Senin siang'), day(14));
    await copies.keepToday(() => image('Selasa'), day(15));
    await copies.keepToday(() => image('Rabu'), day(16));
    expect(await copies.days()).toEqual(['2026-12-16', '2026-12-15']);
    expect(new TextDecoder().decode(await copies.read('2026-12-16'))).toContain('Rabu');
    expect(new TextDecoder().decode(await copies.read('2026-12-15'))).toContain('Selasa');
  });

  it('leaves the older copies when a new one does not read back whole', async () => {
    const folder = memoryFolder();
    const copies = new SafetyCopies(folder, passes);
    await copies.keepToday(() => image('Senin'), day(14));
    await copies.keepToday(() => image('Selasa'), day(15));
    await copies.keepToday(async () => new Uint8Array(4096).fill(7), day(16));
    await copies.keepToday(() => Promise.reject(new Error('disk full')), day(16));
    expect(await copies.days()).toEqual(['2026-12-15', '2026-12-14']);
  });

  it('refuses to restore a copy that is missing or damaged since it was kept', async () => {
    const folder = memoryFolder();
    const copies = new SafetyCopies(folder, passes);
    await copies.keepToday(() => image('Senin'), day(14));
    await expect(copies.read('2026-12-13')).rejects.toThrow('No safety copy of 2026-12-13');
    folder.files.set('2026-12-14.sqlite', new Uint8Array(10));
    await expect(copies.read('2026-12-14')).rejects.toThrow('is damaged');
  });

  it('are made by the worker after the first write of the day only, never inside a transaction', async () => {
    const workers = await engineWorkers();
    // The schema, as the worker sets it up when the file opens: not a write of the page's.
    workers.db.exec('CREATE TABLE t (nama TEXT);');
    const driver = new WorkerSqlDriver(workers.start);
    const folder = () => workers.started[0]!.copyFolder.files;
    await driver.run('SELECT * FROM t;');
    await driver.transaction(async (tx) => {
      await tx.run("INSERT INTO t VALUES ('Ani');");
      expect(folder().size).toBe(0);
      await tx.run("INSERT INTO t VALUES ('Budi');");
    });
    await driver.run("INSERT INTO t VALUES ('Citra');");
    expect([...folder().keys()]).toEqual([`${dayOf(new Date())}.sqlite`]);
    // The copy was made right after the transaction: it holds both of its rows, not the later one.
    const copy = await MemorySqlDriver.open(folder().get(`${dayOf(new Date())}.sqlite`));
    expect((await copy.run('SELECT nama FROM t;')).rows.map((r) => r.nama)).toEqual([
      'Ani',
      'Budi',
    ]);
  });
});
