/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { DatabaseUnavailableError, SqlError } from './database_errors';
import {
  opfsFileOpener,
  replaceWithCopy,
  type OpenFile,
  type SchemaSetup,
} from './opfs_file_opener';
import { opfsFolder, SafetyCopies, type FileFolder } from './safety_copies';
import { imagePasses, isWrite, type Connection } from './sqlite_engine';
import {
  ASIDE_FOLDER,
  COPIES_FOLDER,
  OPENED_EVENT,
  type FileCommand,
  type WorkerEvent,
  type WorkerRequest,
  type WorkerResponse,
} from './worker_protocol';

/** The file as the request handling sees it. */
export interface HeldFile {
  /** The open file; the first call opens it, and a call after a failure tries again. */
  get(): Promise<{ connection: Connection }>;
  /** A consistent image of the whole database, without its free pages: a safety copy. */
  image(): Promise<Uint8Array>;
  /** Whether an image is a whole database. */
  passes(image: Uint8Array): Promise<boolean>;
  /** Puts the image in place of a damaged file. */
  restore(image: Uint8Array): Promise<void>;
}

// A copy is made beside the file, in the pool, and read out of it.
const COPY_FILE = '/app_hiv-copy.sqlite';
// After another tab lets go, its handles on the pool may close a moment later.
const OPEN_TRIES = 10;
const OPEN_RETRY_MS = 300;

/** The file this worker holds: opened on demand, told to the page each time it opens. */
class WorkerFile implements HeldFile {
  private opening: Promise<OpenFile> | null = null;

  constructor(
    private readonly opener: ReturnType<typeof opfsFileOpener>,
    private readonly setup: SchemaSetup | undefined,
    private readonly aside: FileFolder,
  ) {}

  get(): Promise<OpenFile> {
    return this.opening ?? this.track(this.opener.open());
  }

  async image(): Promise<Uint8Array> {
    const { pool, connection } = await this.get();
    pool.unlink(COPY_FILE);
    connection.run(`VACUUM INTO '${COPY_FILE}';`);
    try {
      return pool.exportFile(COPY_FILE);
    } finally {
      pool.unlink(COPY_FILE);
    }
  }

  async passes(image: Uint8Array): Promise<boolean> {
    return imagePasses((await this.get()).sqlite3, image);
  }

  async restore(image: Uint8Array): Promise<void> {
    const file = await this.get();
    const connection = await replaceWithCopy(file, image, this.aside, this.setup);
    await this.track(Promise.resolve({ ...file, connection }));
  }

  private track(file: Promise<OpenFile>): Promise<OpenFile> {
    this.opening = file;
    void file.then(
      ({ connection }) =>
        self.postMessage({
          event: OPENED_EVENT,
          damaged: connection.isDamaged,
        } satisfies WorkerEvent),
      () => {
        if (this.opening === file) this.opening = null;
      },
    );
    return file;
  }
}

/**
 * The body of a database worker: the one place where the file is opened. Statements arrive as
 * messages and run one at a time, in arrival order. The file opens as the worker starts or, while
 * another tab holds it, the moment that tab lets go; the page is told each time. With `setup`,
 * the schema is set up here as the file opens, before the first statement is answered: on the
 * worker's own thread it does not wait for the page's, which is busy drawing the first screen.
 */
export function serveDatabase(setup?: SchemaSetup): void {
  const opener = opfsFileOpener(
    {
      locks: navigator.locks,
      loadEngine: () => sqlite3InitModule(),
      installPool: (sqlite3, options) => sqlite3.installOpfsSAHPoolVfs(options),
    },
    setup,
  );
  const aside = opfsFolder(ASIDE_FOLDER);
  const file = new WorkerFile(opener, setup, aside);
  const copies = new SafetyCopies(opfsFolder(COPIES_FOLDER), (image) => file.passes(image));
  const answer = requestHandler(file, copies, aside);
  self.onmessage = (event: MessageEvent<WorkerRequest>) =>
    void answer(event.data).then((message) => self.postMessage(message));

  // Opens now, or as soon as another tab lets go; a pool still held by that tab is tried again.
  void opener.owned.then(async () => {
    for (let tries = 1; tries <= OPEN_TRIES; tries++) {
      const failure = await file.get().then(
        () => null,
        (error: unknown) => error,
      );
      const stopped = failure instanceof DatabaseUnavailableError && failure.reason === 'stopped';
      if (!stopped) return;
      await new Promise((resolve) => setTimeout(resolve, OPEN_RETRY_MS));
    }
  });
}

/**
 * Answers requests one at a time, in arrival order, on the file `file` holds. After the day's
 * first write a safety copy is kept, once that write is answered and before the next request.
 */
export function requestHandler(
  file: HeldFile,
  copies: SafetyCopies,
  aside: FileFolder,
): (request: WorkerRequest) => Promise<WorkerResponse> {
  // Set once the engine failed in a way of its own; it then runs nothing more.
  let broken = false;
  let queue: Promise<unknown> = Promise.resolve();

  async function command(request: FileCommand): Promise<{ days?: string[] }> {
    switch (request.command) {
      case 'copies':
        return { days: await copies.days() };
      case 'restore': {
        const { connection } = await file.get();
        if (!connection.isDamaged) throw new SqlError('The file is not damaged');
        await file.restore(await copies.read(request.day));
        return {};
      }
      case 'forget-copies':
        // Only the tab that holds the file may remove what belongs to it.
        await file.get();
        await copies.removeAll();
        await aside.removeAll();
        return {};
    }
  }

  async function handle(request: WorkerRequest): Promise<WorkerResponse> {
    const { id } = request;
    try {
      if (broken) throw new DatabaseUnavailableError('stopped');
      if ('command' in request) return { id, ok: true, ...(await command(request)) };
      const { connection } = await file.get();
      const result = connection.run(request.sql, request.params);
      if (isWrite(request.sql) && connection.idle) {
        queue = queue.then(() => copies.keepToday(() => file.image()));
      }
      return { id, ok: true, result };
    } catch (error) {
      if (error instanceof DatabaseUnavailableError || error instanceof SqlError) {
        return failure(id, error);
      }
      if ('command' in request) {
        return failure(id, new SqlError(error instanceof Error ? error.message : String(error)));
      }
      // Not a failure SQLite reported: the engine itself broke. Thrown as uncaught, so the
      // page ends this worker and starts a new one.
      broken = true;
      setTimeout(() => {
        throw error;
      });
      return failure(id, new DatabaseUnavailableError('stopped'));
    }
  }

  return (request) => {
    const response = queue.then(() => handle(request));
    queue = response;
    return response;
  };
}

function failure(id: number, error: DatabaseUnavailableError | SqlError): WorkerResponse {
  return error instanceof DatabaseUnavailableError
    ? { id, ok: false, message: error.message, reason: error.reason }
    : { id, ok: false, message: error.message };
}
