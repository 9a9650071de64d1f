import { describe, expect, it } from 'vitest';
import { SqlError } from './database_errors';
import { MemorySqlDriver } from './memory_driver';

describe('a statement SQLite refuses', () => {
  it.each([
    ['a missing table', 'SELECT * FROM x;', 'no such table: x'],
    ['a syntax error', 'SELEC 1;', 'near "SELEC": syntax error'],
    ['a check', 'INSERT INTO t (flag) VALUES (5);', 'CHECK constraint failed: flag IN (0, 1)'],
    [
      'a full disk',
      'INSERT INTO t (flag, body) VALUES (1, zeroblob(100000));',
      'database or disk is full',
    ],
  ])("fails with SQLite's own text, nothing before it: %s", async (_, sql, message) => {
    const driver = await MemorySqlDriver.open();
    await driver.run('CREATE TABLE t (flag INTEGER NOT NULL CHECK (flag IN (0, 1)), body BLOB);');
    await driver.run('PRAGMA max_page_count = 4;');
    const failure = await driver.run(sql).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(SqlError);
    expect((failure as SqlError).message).toBe(message);
  });
});
