import { describe, expect, it } from 'vitest';
import { MemorySqlDriver } from './memory_driver';
import { storedFileDamage } from './stored_file_check';

// The header of a log the app's worker wrote in Chromium, for a file of 8 KB pages.
const LOG_HEADER = Uint8Array.from(
  '377f0682002de21800002000000000000e1e74999b8049ce6e7b2121f4bc7961'
    .match(/../g)!
    .map((hex) => Number.parseInt(hex, 16)),
);
const frame = new Uint8Array(24 + 8192).fill(7);
const log = new Uint8Array([...LOG_HEADER, ...frame]);

async function mainFile() {
  const driver = await MemorySqlDriver.open();
  await driver.run('PRAGMA page_size = 8192;');
  await driver.run("CREATE TABLE t (nama TEXT); INSERT INTO t VALUES ('Ani');");
  return driver.export();
}

const changed = (bytes: Uint8Array, at: number) => {
  const copy = bytes.slice();
  copy[at] = copy[at]! ^ 0xff;
  return copy;
};

describe('the stored files before they are opened', () => {
  it('passes a file of whole pages with no log, or with a log SQLite would read', async () => {
    const main = await mainFile();
    expect(storedFileDamage(main, new Uint8Array())).toBeNull();
    expect(storedFileDamage(main, log)).toBeNull();
    // The tail of a write cut off by a crash: the header is whole, a frame is not.
    expect(storedFileDamage(main, log.slice(0, 40))).toBeNull();
  });

  it.each([
    ['an emptied file', () => new Uint8Array(), () => new Uint8Array()],
    ['an emptied file whose log is left', () => new Uint8Array(), () => log],
    ['a file of junk', (main: Uint8Array) => main.map((_, i) => (i * 131) % 256), () => log],
    ['a file cut inside a page', (main: Uint8Array) => main.slice(0, 8192 + 100), () => log],
    ['a log of junk', (main: Uint8Array) => main, () => log.map((_, i) => (i * 7) % 256)],
    ['a log shorter than its header', (main: Uint8Array) => main, () => log.slice(0, 20)],
    [
      'a log with one byte of its header changed',
      (main: Uint8Array) => main,
      () => changed(log, 13),
    ],
    ['a log of another page size', (main: Uint8Array) => main, () => changed(log, 10)],
  ])('finds damage in %s', async (_, damageMain, damageLog) => {
    const main = await mainFile();
    expect(storedFileDamage(damageMain(main), damageLog())).not.toBeNull();
  });
});
