import { describe, expect, it } from 'vitest';
import { openOpfsLeftover, removeOpfsLeftover } from './opfs_leftover';
import { COPIES_FOLDER, OPFS_POOL_DIRECTORY } from './worker_protocol';

/** Origin-private storage holding the given folders; asking for another one fails as browsers do. */
function storage(folders: string[]): StorageManager {
  const root = {
    getDirectoryHandle: async (name: string, options?: FileSystemGetDirectoryOptions) => {
      if (options?.create) throw new Error('nothing may be created');
      if (!folders.includes(name)) throw new DOMException('not found', 'NotFoundError');
      return {};
    },
  };
  return { getDirectory: async () => root } as unknown as StorageManager;
}

describe('openOpfsLeftover', () => {
  it.each([
    ['no origin-private storage', undefined],
    [
      'storage that cannot be opened',
      {
        getDirectory: () => Promise.reject(new Error('SecurityError')),
      } as unknown as StorageManager,
    ],
    ['no folder of the pool', storage(['other'])],
  ])('finds no earlier file with %s', async (_label, given) => {
    expect(await openOpfsLeftover(given)).toBeNull();
  });

  it('opens the earlier file where the pool keeps files', async () => {
    const old = await openOpfsLeftover(storage([OPFS_POOL_DIRECTORY]));
    expect(old).not.toBeNull();
    old!.close();
  });
});

describe('removeOpfsLeftover', () => {
  it('removes the pool and the copies beside it, whichever of them the web view holds', async () => {
    const folders = new Set([OPFS_POOL_DIRECTORY, COPIES_FOLDER, 'other']);
    const removed: string[] = [];
    const root = {
      removeEntry: async (name: string, options?: FileSystemRemoveOptions) => {
        if (!folders.delete(name)) throw new DOMException('not found', 'NotFoundError');
        removed.push(`${name}${options?.recursive ? ' and all in it' : ''}`);
      },
    };
    await removeOpfsLeftover({ getDirectory: async () => root } as unknown as StorageManager);
    expect(removed).toEqual([
      `${OPFS_POOL_DIRECTORY} and all in it`,
      `${COPIES_FOLDER} and all in it`,
    ]);
    expect([...folders]).toEqual(['other']);
  });
});
