import {
  Directory,
  type DeleteFileOptions,
  type FilesystemPlugin,
  type RmdirOptions,
  type WriteFileOptions,
} from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { capacitorTempFiles } from './capacitor_temp_files';

const missing = (path: string) =>
  Object.assign(new Error(`'deleteFile' failed because file at '${path}' does not exist.`), {
    code: 'OS-PLUG-FILE-0008',
  });

/**
 * The plugin as its definitions describe it, over files in memory: a write needs its folder
 * (unless recursive), removing what is not there fails as the plugin does.
 */
function fakeFilesystem() {
  const files = new Map<string, string>();
  const folders = new Set<string>();
  const where = (o: { path: string; directory?: Directory }) => `${o.directory}/${o.path}`;
  const parent = (path: string) => path.slice(0, path.lastIndexOf('/'));
  const unused = () => Promise.reject(new Error('Not used by the app'));
  let failure: Error | null = null;
  const plugin: FilesystemPlugin = {
    async writeFile(o: WriteFileOptions) {
      if (failure) throw failure;
      const path = where(o);
      if (!folders.has(parent(path)) && !o.recursive) throw new Error('Missing parent directory');
      folders.add(parent(path));
      files.set(path, o.data as string);
      return { uri: `file:///data/user/0/id.apphiv.app/cache/${o.path}` };
    },
    async deleteFile(o: DeleteFileOptions) {
      if (!files.delete(where(o))) throw missing(o.path);
    },
    async rmdir(o: RmdirOptions) {
      const path = where(o);
      if (!folders.has(path)) throw missing(o.path);
      if (!o.recursive && [...files.keys()].some((f) => f.startsWith(`${path}/`))) {
        throw new Error('Cannot delete directory with children');
      }
      for (const f of [...files.keys()]) if (f.startsWith(`${path}/`)) files.delete(f);
      folders.delete(path);
    },
    checkPermissions: unused,
    requestPermissions: unused,
    readFile: unused,
    readFileInChunks: unused,
    appendFile: unused,
    mkdir: unused,
    readdir: unused,
    getUri: unused,
    stat: unused,
    rename: unused,
    copy: unused,
    // The plugin's definition still has them; nothing here calls them.
    /* eslint-disable @typescript-eslint/no-deprecated */
    downloadFile: unused,
    addListener: unused,
    removeAllListeners: unused,
    /* eslint-enable @typescript-eslint/no-deprecated */
  };
  return { plugin, files, fail: (error: Error) => (failure = error) };
}

describe('capacitorTempFiles', () => {
  it("writes the bytes into the app's cache folder and answers the file's address", async () => {
    const fs = fakeFilesystem();
    const temp = capacitorTempFiles(fs.plugin);
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    const address = await temp.write('laporan-2026-12-20.pdf', bytes, 'application/pdf');
    expect(address).toBe('file:///data/user/0/id.apphiv.app/cache/berkas/laporan-2026-12-20.pdf');
    const stored = fs.files.get('CACHE/berkas/laporan-2026-12-20.pdf')!;
    expect(Uint8Array.from(atob(stored), (c) => c.charCodeAt(0))).toEqual(bytes);
  });

  it('removes a file, and every leftover file with the folder; nothing there is no failure', async () => {
    const fs = fakeFilesystem();
    const temp = capacitorTempFiles(fs.plugin);
    await temp.write('a.pdf', new Uint8Array([1]), 'application/pdf');
    await temp.write('b.tarv', new Uint8Array([2]), 'application/octet-stream');
    await temp.remove('a.pdf');
    await temp.remove('a.pdf');
    expect([...fs.files.keys()]).toEqual(['CACHE/berkas/b.tarv']);
    await temp.clear();
    await temp.clear();
    expect(fs.files.size).toBe(0);
  });

  it("passes the plugin's other failures on", async () => {
    const fs = fakeFilesystem();
    fs.fail(new Error('No space left on device'));
    await expect(
      capacitorTempFiles(fs.plugin).write('a.pdf', new Uint8Array([1]), 'application/pdf'),
    ).rejects.toThrow('No space left');
  });
});
