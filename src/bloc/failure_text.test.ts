import { describe, expect, it } from 'vitest';
import { HttpTimeoutError } from '../platform/http/http_client';
import {
  DATABASE_DAMAGED_MESSAGE,
  DatabaseUnavailableError,
  SqlError,
  unavailableMessages,
} from '../platform/sqlite/database_errors';
import { FAILURE_SENTENCES, failureText } from './failure_text';

const { full, refused, network, records, other } = FAILURE_SENTENCES;
const own = 'Data tidak dapat dihapus. Coba lagi.';

// The failures the app meets, in the words SQLite, the phone's plugin and the browser use.
describe('failureText', () => {
  it.each<[string, unknown, string, string]>([
    [
      'a damaged file',
      new DatabaseUnavailableError('damaged'),
      DATABASE_DAMAGED_MESSAGE,
      DATABASE_DAMAGED_MESSAGE,
    ],
    [
      'another tab',
      new DatabaseUnavailableError('busy'),
      unavailableMessages.busy,
      unavailableMessages.busy,
    ],
    [
      'a stopped worker',
      new DatabaseUnavailableError('stopped'),
      unavailableMessages.stopped,
      unavailableMessages.stopped,
    ],
    ['SQLite full', new SqlError('database or disk is full'), full, full],
    [
      'the phone plugin full',
      new Error('Run: database or disk is full (code 13 SQLITE_FULL)'),
      full,
      full,
    ],
    [
      'the browser quota',
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      full,
      full,
    ],
    [
      'a full disk as the cause',
      new Error('Moved 2 of 5 rows', { cause: new SqlError('database or disk is full') }),
      full,
      full,
    ],
    ['a read-only file', new SqlError('attempt to write a readonly database'), refused, refused],
    [
      'storage not allowed',
      new DOMException('The request is not allowed by the user agent', 'NotAllowedError'),
      refused,
      refused,
    ],
    [
      'storage refused by policy',
      new DOMException('Access denied', 'SecurityError'),
      refused,
      refused,
    ],
    [
      'a file that will not open',
      new Error('Open: unable to open database file (code 14 SQLITE_CANTOPEN)'),
      refused,
      refused,
    ],
    ['no network', new TypeError('Failed to fetch'), network, network],
    [
      'a request that timed out',
      new HttpTimeoutError('Request timeout: 10000 ms'),
      network,
      network,
    ],
    ['a missing table', new SqlError('no such table: kontak_table'), records, own],
    [
      'a broken constraint',
      new SqlError('NOT NULL constraint failed: alarm_table.name'),
      records,
      own,
    ],
    ['any other error', new Error('The reminders could not be read'), other, own],
    ['a thrown text', 'boom', other, own],
  ])('%s', (_name, error, shown, shownWithOwnSentence) => {
    expect(failureText(error)).toBe(shown);
    expect(failureText(error, own)).toBe(shownWithOwnSentence);
  });

  it('never shows the technical words, whatever they are', () => {
    for (const error of [new SqlError('no such table: x'), new Error('Bad response status 500')])
      expect(failureText(error)).not.toMatch(/table|status|500|Error/);
  });
});
