import { describe, expect, it } from 'vitest';
import { openOpfsLeftover } from './opfs_leftover';
import { OPFS_POOL_DIRECTORY } from './worker_protocol';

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
