// What is checked of the database file and its write-ahead log before SQLite opens them: the
// damage SQLite itself would pass over without a word, and then write over.

const MAIN_MAGIC = 'SQLite format 3\0';
const LOG_MAGIC = 0x377f0682;
const LOG_VERSION = 3007000;
const LOG_HEADER = 32;

/** The page size a database header names; 0 when it names none that SQLite accepts. */
function pageSizeOf(main: Uint8Array): number {
  if (main.length < 100) return 0;
  const view = new DataView(main.buffer, main.byteOffset, main.byteLength);
  const size = view.getUint16(16);
  const pageSize = size === 1 ? 65536 : size;
  return pageSize >= 512 && (pageSize & (pageSize - 1)) === 0 ? pageSize : 0;
}

/**
 * A log header as SQLite writes it: its magic number, version and page size, and the checksum
 * over its first 24 bytes (in the byte order the magic number's last bit names).
 */
function isLogHeader(log: Uint8Array, pageSize: number): boolean {
  if (log.length < LOG_HEADER) return false;
  const view = new DataView(log.buffer, log.byteOffset, log.byteLength);
  const magic = view.getUint32(0);
  if ((magic & ~1) !== LOG_MAGIC) return false;
  if (view.getUint32(4) !== LOG_VERSION || view.getUint32(8) !== pageSize) return false;
  const littleEndian = (magic & 1) === 0;
  let s1 = 0;
  let s2 = 0;
  for (let at = 0; at < 24; at += 8) {
    s1 = (s1 + view.getUint32(at, littleEndian) + s2) >>> 0;
    s2 = (s2 + view.getUint32(at + 4, littleEndian) + s1) >>> 0;
  }
  return view.getUint32(24) === s1 && view.getUint32(28) === s2;
}

/**
 * Why the stored files cannot be opened as they are, or null. The app writes a new file whole
 * in one step, so an existing file is never rightly empty; a file is whole pages; a log that
 * holds bytes must be one SQLite would read, or SQLite would drop it unread, records and all. A
 * log cut short after a whole header is the tail of a write that was never confirmed: SQLite
 * keeps its committed part and drops the rest, as after a crash.
 */
export function storedFileDamage(main: Uint8Array, log: Uint8Array): string | null {
  const pageSize = pageSizeOf(main);
  const header = new TextDecoder().decode(main.subarray(0, MAIN_MAGIC.length));
  // An emptied file, or one whose log is left without it, is no database either.
  if (header !== MAIN_MAGIC || pageSize === 0) return 'not a database';
  if (main.length % pageSize !== 0) return 'cut short';
  if (log.length > 0 && !isLogHeader(log, pageSize)) return 'log unreadable';
  return null;
}
