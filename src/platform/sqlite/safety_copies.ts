import { log } from '../log/log';

/** A folder of whole files by name, as the worker keeps them in the origin-private storage. */
export interface FileFolder {
  names(): Promise<string[]>;
  read(name: string): Promise<Uint8Array>;
  /** Written and flushed before it answers. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
  /** The folder and everything in it. */
  removeAll(): Promise<void>;
}

/** The local day of `now` as "yyyy-MM-dd", which also sorts the copies. */
export function dayOf(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

const COPY_NAME = /^(\d{4}-\d{2}-\d{2})\.sqlite$/;
/** The copies of this many days are kept: a day's damage can still be undone the next. */
const KEPT_DAYS = 2;

/**
 * The local safety copies of the database: one a day, made after that day's first write, the
 * last two days kept. A new copy is read back and checked before an older one goes.
 */
export class SafetyCopies {
  /** The day of the newest copy, once known: most writes need not look into the folder. */
  private newest: string | undefined;

  constructor(
    private readonly folder: FileFolder,
    /** Whether an image is a whole database. */
    private readonly passes: (image: Uint8Array) => Promise<boolean>,
  ) {}

  /** The days of the copies kept, newest first. */
  async days(): Promise<string[]> {
    const names = await this.folder.names().catch(() => []);
    return names
      .map((name) => COPY_NAME.exec(name)?.[1])
      .filter((day) => day !== undefined)
      .sort()
      .reverse();
  }

  /** Keeps today's copy made by `image`, unless today has one; a failure leaves the older ones. */
  async keepToday(image: () => Promise<Uint8Array>, now = new Date()): Promise<void> {
    const today = dayOf(now);
    if (this.newest === today) return;
    const days = await this.days();
    this.newest = days[0];
    if (this.newest === today) return;
    const name = `${today}.sqlite`;
    try {
      await this.folder.write(name, await image());
      if (!(await this.passes(await this.folder.read(name)))) {
        throw new Error('the copy does not read back whole');
      }
    } catch (error) {
      log('The safety copy could not be kept:', error);
      await this.folder.remove(name).catch(() => undefined);
      return;
    }
    this.newest = today;
    for (const old of days.slice(KEPT_DAYS - 1)) await this.folder.remove(`${old}.sqlite`);
  }

  /** The copy of `day`, checked again as it is read. */
  async read(day: string): Promise<Uint8Array> {
    if (!(await this.days()).includes(day)) throw new Error(`No safety copy of ${day}`);
    const image = await this.folder.read(`${day}.sqlite`);
    if (!(await this.passes(image))) throw new Error(`The safety copy of ${day} is damaged`);
    return image;
  }

  async removeAll(): Promise<void> {
    await this.folder.removeAll();
    this.newest = undefined;
  }
}

/** A folder of the origin-private storage; it is made when the first file is written. */
export function opfsFolder(name: string, storage: StorageManager = navigator.storage): FileFolder {
  const root = () => storage.getDirectory();
  const folder = async (create: boolean) => (await root()).getDirectoryHandle(name, { create });
  const missing = (error: unknown) =>
    error instanceof DOMException && error.name === 'NotFoundError';
  return {
    async names() {
      const entries: string[] = [];
      try {
        const dir = (await folder(false)) as FileSystemDirectoryHandle & {
          keys(): AsyncIterable<string>;
        };
        for await (const key of dir.keys()) entries.push(key);
      } catch (error) {
        if (!missing(error)) throw error;
      }
      return entries;
    },
    async read(file) {
      const handle = await (await folder(false)).getFileHandle(file);
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    },
    async write(file, bytes) {
      const handle = await (await folder(true)).getFileHandle(file, { create: true });
      const access = await handle.createSyncAccessHandle();
      try {
        access.truncate(0);
        access.write(bytes, { at: 0 });
        access.flush();
      } finally {
        access.close();
      }
    },
    async remove(file) {
      await (await folder(false)).removeEntry(file);
    },
    async removeAll() {
      try {
        await (await root()).removeEntry(name, { recursive: true });
      } catch (error) {
        if (!missing(error)) throw error;
      }
    },
  };
}
