import type { Page, Worker } from '@playwright/test';
import { expect } from '@playwright/test';

// The app's files in the OPFS pool, reached from a page of the app's origin on which the
// app is not running (the content server's JSON): while the app's worker holds the pool, no
// other code may open its files.

export const DATABASE_PATH = '/app_hiv.sqlite';
export const LOG_PATH = '/app_hiv.sqlite-wal';

/** Leaves the app for a page of its origin that does not start the database. */
export async function leaveApp(page: Page): Promise<void> {
  await page.goto('/api/banner');
}

export type PoolFiles = Record<string, number[]>;

/**
 * What `read` gives once it gets through: the app's worker of the page just left lets go of its
 * files a moment later.
 */
async function onceLetGo<T>(read: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await expect(async () => {
    result = await read();
  }).toPass({ intervals: [100], timeout: 10_000 });
  return result as T;
}

/**
 * Reads the pool's files by the name each is stored under and, if asked, replaces the
 * content of some. Tried again while the app's worker of the page just left lets go.
 */
export async function editPool(page: Page, replace: PoolFiles = {}): Promise<PoolFiles> {
  return onceLetGo(() =>
    page.evaluate(async (replace) => {
      // Each file starts with a header that names it; the file's own bytes follow.
      const HEADER = 4096;
      const root = await navigator.storage.getDirectory();
      const opaque = (await (
        await root.getDirectoryHandle('.opfs-sahpool')
      ).getDirectoryHandle('.opaque')) as unknown as { values(): AsyncIterable<FileSystemHandle> };
      const files: PoolFiles = {};
      for await (const handle of opaque.values()) {
        if (handle.kind !== 'file') continue;
        const file = handle as FileSystemFileHandle;
        const bytes = new Uint8Array(await (await file.getFile()).arrayBuffer());
        const end = bytes.subarray(0, 512).indexOf(0);
        const name = new TextDecoder().decode(bytes.subarray(0, Math.max(end, 0)));
        if (!name) continue;
        const content = replace[name];
        if (content) {
          const writable = await file.createWritable({ keepExistingData: true });
          await writable.write({
            type: 'write',
            position: HEADER,
            data: new Uint8Array(content),
          });
          await writable.truncate(HEADER + content.length);
          await writable.close();
        }
        files[name] = content ?? [...bytes.subarray(HEADER)];
      }
      return files;
    }, replace),
  );
}

/** The page's database worker, once it has started. */
export async function databaseWorker(page: Page): Promise<Worker> {
  await expect
    .poll(() => page.workers().some((w) => w.url().includes('app_database_worker')))
    .toBe(true);
  return page.workers().find((w) => w.url().includes('app_database_worker'))!;
}

/**
 * Every byte the origin keeps of the app, file by file, as text of one character per byte: each
 * file of the origin-private storage (the pool's files with their headers, the safety copies,
 * anything else) and each entry of the local storage, which holds the preferences. Read from a
 * page of the origin on which the app is not running; tried again while the app's worker of the
 * page just left lets go of its files.
 */
export async function originStorage(page: Page): Promise<Record<string, string>> {
  return onceLetGo(() =>
    page.evaluate(async () => {
      const latin1 = (bytes: Uint8Array) =>
        Array.from(bytes, (b) => String.fromCharCode(b)).join('');
      type Folder = FileSystemDirectoryHandle & {
        entries(): AsyncIterable<[string, FileSystemHandle]>;
      };
      const read = async (folder: Folder, path: string, into: Record<string, string>) => {
        for await (const [name, handle] of folder.entries()) {
          if (handle.kind === 'directory') await read(handle as Folder, `${path}/${name}`, into);
          else {
            const file = await (handle as FileSystemFileHandle).getFile();
            into[`${path}/${name}`] = latin1(new Uint8Array(await file.arrayBuffer()));
          }
        }
      };
      const files: Record<string, string> = {};
      await read((await navigator.storage.getDirectory()) as Folder, 'opfs:', files);
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        files[`localStorage:${key}`] = localStorage.getItem(key) ?? '';
      }
      return files;
    }),
  );
}

/** Bytes as `originStorage` gives them: one character per byte, of the byte's own code. */
export const asText = (bytes: number[]) => Buffer.from(bytes).toString('latin1');

/** The files of the origin's storage that hold `text`. */
export const holding = (storage: Record<string, string>, text: string) =>
  Object.keys(storage).filter((file) => storage[file]!.includes(text));
