import type { KontrolTableData } from '../../data/local/table/kontrol_table';
import { BlocState } from '../bloc_state';
import { PagedList } from '../paged_list';

/**
 * The visits as the list shows them, split at the moment they were read: those to come whole
 * (a handful), the others a page at a time. A visit passing meanwhile moves on the next read.
 */
export class VisitList {
  constructor(
    /** The moment of the split; none before the first read. */
    readonly at: Date | null = null,
    /** Not done and still ahead, soonest first: all of them. */
    readonly upcoming: readonly KontrolTableData[] = [],
    /** Passed or done, latest first, as far as read. */
    readonly past: PagedList<KontrolTableData> = new PagedList(),
    /** The pick-up not done nearest to the moment, before or after: the one a pick-up fulfils. */
    readonly pickUp: KontrolTableData | null = null,
  ) {}
}

/** Every state carries the visits read so far. */
export abstract class KontrolState extends BlocState<VisitList> {
  /** The visits held: those to come, then the past ones read so far. */
  get kontrolList(): readonly KontrolTableData[] {
    return [...this.data.upcoming, ...this.data.past.rows];
  }
}

export class KontrolInitial extends KontrolState {
  readonly kind = 'KontrolInitial';
  constructor() {
    super(new VisitList());
  }
}

export class KontrolLoading extends KontrolState {
  readonly kind = 'KontrolLoading';
}

/** The page after the past visits held is being read; the list stays as it is meanwhile. */
export class KontrolPageLoading extends KontrolState {
  readonly kind = 'KontrolPageLoading';
}

export class KontrolLoaded extends KontrolState {
  readonly kind = 'KontrolLoaded';
}

/** A visit was added or changed; the list loads again by itself. */
export class KontrolSaved extends KontrolState {
  readonly kind = 'KontrolSaved';
}

export class KontrolDeleted extends KontrolState {
  readonly kind = 'KontrolDeleted';
}

/** A read or write failed, or the input was refused: `message` says why. */
export class KontrolError extends KontrolState {
  readonly kind = 'KontrolError';
  constructor(
    data: VisitList,
    readonly message: string,
  ) {
    super(data);
  }
}
