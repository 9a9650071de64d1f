/** A row of a long list: its key, and value equality to tell a row that did not change. */
export interface ListRow {
  readonly id: number;
  equals(other: unknown): boolean;
}

/** Reads a list in its order: the rows after `after` (from the first without it), `limit` or all. */
export type PageRead<R> = (after: R | null, limit?: number) => Promise<R[]>;

/** About three screens of rows: the first screen needs one page, a quick fling a few. */
export const PAGE_SIZE = 50;

/** The rows of a long list read so far, in the list's order, and whether they are all of them. */
export class PagedList<R> {
  constructor(
    readonly rows: readonly R[] = [],
    readonly complete = false,
  ) {}
}

/** The rows that follow `after`, read as one page. */
export class NextPage<R> {
  constructor(
    readonly after: R | null,
    readonly rows: readonly R[],
    readonly complete: boolean,
  ) {}
}

/** How a controller reads its list: from the start, and one page on. */
export class ListPages<R extends ListRow> {
  constructor(
    private readonly read: PageRead<R>,
    private readonly pageSize = PAGE_SIZE,
  ) {}

  /**
   * Reads the list again from its start, as far as `held` reaches and at least one page, so the
   * rows on screen stay there after a save or a delete. A list held to its end is read whole.
   */
  async fromStart(held: PagedList<R>): Promise<PagedList<R>> {
    if (held.complete) return new PagedList(await this.read(null), true);
    const { rows, complete } = await this.upTo(null, Math.max(this.pageSize, held.rows.length));
    return new PagedList(rows, complete);
  }

  /** The page after the last row held. */
  async next(held: PagedList<R>): Promise<NextPage<R>> {
    const after = held.rows.at(-1) ?? null;
    const { rows, complete } = await this.upTo(after, this.pageSize);
    return new NextPage(after, rows, complete);
  }

  /** One row more than asked tells whether any follow. */
  private async upTo(after: R | null, limit: number) {
    const rows = await this.read(after, limit + 1);
    return { rows: rows.slice(0, limit), complete: rows.length <= limit };
  }
}

/**
 * `fresh`, with each row that did not change kept as the very object held, so a screen draws
 * again only the rows that changed.
 */
export function keepUnchanged<R extends ListRow>(
  fresh: PagedList<R>,
  held: PagedList<R>,
): PagedList<R> {
  const byId = new Map(held.rows.map((row) => [row.id, row]));
  const rows = fresh.rows.map((row) => {
    const before = byId.get(row.id);
    return before?.equals(row) ? before : row;
  });
  return new PagedList(rows, fresh.complete);
}

/**
 * `held` with the page at its end, when it still ends on the row the page follows. Otherwise a
 * read from the start answered meanwhile, and the page is left out: the screen asks again.
 */
export function withPage<R>(held: PagedList<R>, page: NextPage<R>): PagedList<R> {
  if ((held.rows.at(-1) ?? null) !== page.after) return held;
  return new PagedList([...held.rows, ...page.rows], page.complete);
}
