import { HttpTimeoutError } from '../platform/http/http_client';
import { DatabaseUnavailableError, SqlError } from '../platform/sqlite/database_errors';

/** The few sentences a failure is told in: what happened, and what the person can do. */
export const FAILURE_SENTENCES = {
  full: 'Memori ponsel penuh. Kosongkan sedikit ruang, lalu coba lagi.',
  refused:
    'Ponsel tidak mengizinkan Teman ARV menyimpan data. Tutup Teman ARV, buka lagi, lalu coba lagi.',
  network: 'Tidak dapat terhubung ke server. Periksa koneksi internet, lalu coba lagi.',
  records: 'Data tidak dapat dibaca atau disimpan. Coba lagi.',
  other: 'Permintaan tidak dapat diselesaikan. Coba lagi.',
} as const;

export type FailureKind = 'unavailable' | keyof typeof FAILURE_SENTENCES;

// SQLite's, the phone plugin's and the browser's own words for the same few troubles.
const FULL =
  /database or disk is full|SQLITE_FULL|QuotaExceeded|quota (has been )?exceeded|no space left|ENOSPC/i;
const REFUSED =
  /SQLITE_(READONLY|PERM|CANTOPEN)|readonly database|access permission denied|unable to open database|NotAllowedError|SecurityError|not allowed by the user agent/i;
const NETWORK = /failed to fetch|networkerror|network request failed|load failed|timeout/i;

function technicalText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause === undefined ? '' : ` ${technicalText(error.cause)}`;
  return `${error.name} ${error.message}${cause}`;
}

/** Which of the few troubles a failure is, read from its class and its own (technical) words. */
export function failureKind(error: unknown): FailureKind {
  if (error instanceof DatabaseUnavailableError) return 'unavailable';
  const text = technicalText(error);
  if (FULL.test(text)) return 'full';
  if (REFUSED.test(text)) return 'refused';
  if (error instanceof HttpTimeoutError || NETWORK.test(text)) return 'network';
  return error instanceof SqlError ? 'records' : 'other';
}

/**
 * What the screen says of a failure: one of the app's own Indonesian sentences, never the
 * failure's technical words (those belong in the development log). A caller that knows what was
 * being done may give its own sentence for the failures that have no more telling one.
 */
export function failureText(error: unknown, ownSentence?: string): string {
  const kind = failureKind(error);
  if (kind === 'unavailable') return (error as DatabaseUnavailableError).message;
  if ((kind === 'records' || kind === 'other') && ownSentence) return ownSentence;
  return FAILURE_SENTENCES[kind];
}
