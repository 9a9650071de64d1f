import { describe, expect, it } from 'vitest';
import {
  DATABASE_BUSY_MESSAGE,
  DATABASE_DAMAGED_MESSAGE,
  DATABASE_STOPPED_MESSAGE,
  DatabaseUnavailableError,
  SqlError,
} from './database_errors';
import { WorkerSqlDriver, type DatabaseWorker } from './worker_driver';
import type { WorkerRequest, WorkerResponse } from './worker_protocol';

class FakeWorker implements DatabaseWorker {
  onmessage: DatabaseWorker['onmessage'] = null;
  onerror: DatabaseWorker['onerror'] = null;
  onmessageerror: DatabaseWorker['onmessageerror'] = null;
  readonly sent: WorkerRequest[] = [];
  terminated = false;

  postMessage(request: WorkerRequest): void {
    this.sent.push(request);
  }

  terminate(): void {
    this.terminated = true;
  }

  reply(response: WorkerResponse): void {
    this.onmessage?.call(this as never, { data: response } as MessageEvent);
  }
}

function driverWithWorkers() {
  const workers: FakeWorker[] = [];
  const driver = new WorkerSqlDriver(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker;
  });
  return { driver, workers };
}

const settled = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

describe('the page side of the database worker', () => {
  it.each([
    ['SQLite refused the statement', { message: 'no such table: x' }, SqlError, 'no such table: x'],
    [
      'another tab holds the file',
      { message: '', reason: 'busy' },
      DatabaseUnavailableError,
      DATABASE_BUSY_MESSAGE,
    ],
    [
      'the file is damaged',
      { message: '', reason: 'damaged' },
      DatabaseUnavailableError,
      DATABASE_DAMAGED_MESSAGE,
    ],
    [
      'the worker could not start',
      { message: '', reason: 'stopped' },
      DatabaseUnavailableError,
      DATABASE_STOPPED_MESSAGE,
    ],
  ] as const)(
    'fails a statement with a message fit to show: %s',
    async (_, failure, type, message) => {
      const { driver, workers } = driverWithWorkers();
      const result = settled(driver.run('SELECT * FROM x;'));
      workers[0]!.reply({ id: workers[0]!.sent[0]!.id, ok: false, ...failure });
      const { error } = (await result) as { error: Error };
      expect(error).toBeInstanceOf(type);
      expect(error.message).toBe(message);
      if ('reason' in failure) expect(error).toMatchObject({ reason: failure.reason });
    },
  );

  it.each([
    ['an error', (w: FakeWorker) => w.onerror?.call(w as never, { message: 'boom' } as ErrorEvent)],
    [
      'a reply it cannot read',
      (w: FakeWorker) => w.onmessageerror?.call(w as never, {} as MessageEvent),
    ],
  ])(
    'ends a worker after %s: waiting statements fail, the next one gets a new worker',
    async (_, fail) => {
      const { driver, workers } = driverWithWorkers();
      const waiting = [settled(driver.run('SELECT 1;')), settled(driver.run('SELECT 2;'))];
      fail(workers[0]!);
      for (const { error } of (await Promise.all(waiting)) as { error: unknown }[]) {
        expect(error).toBeInstanceOf(DatabaseUnavailableError);
        expect(error).toMatchObject({ reason: 'stopped', message: DATABASE_STOPPED_MESSAGE });
      }
      expect(workers[0]!.terminated).toBe(true);

      const next = driver.run('SELECT 3 AS n;');
      expect(workers).toHaveLength(2);
      const second = workers[1]!;
      second.reply({
        id: second.sent[0]!.id,
        ok: true,
        result: { columns: ['n'], values: [[3]], changes: 0, lastInsertRowId: 0 },
      });
      expect((await next).rows).toEqual([{ n: 3 }]);
      expect(second.terminated).toBe(false);
    },
  );
});
