import type { HasilLabTableData } from '../../data/local/table/hasil_lab_table';
import { BlocState } from '../bloc_state';
import { PagedList } from '../paged_list';

/** Every state carries the results read so far, newest test first. */
export abstract class HasilLabState extends BlocState<PagedList<HasilLabTableData>> {
  get hasilLabList(): readonly HasilLabTableData[] {
    return this.data.rows;
  }
}

export class HasilLabInitial extends HasilLabState {
  readonly kind = 'HasilLabInitial';
  constructor() {
    super(new PagedList());
  }
}

export class HasilLabLoading extends HasilLabState {
  readonly kind = 'HasilLabLoading';
}

/** The page after the results held is being read; the list stays as it is meanwhile. */
export class HasilLabPageLoading extends HasilLabState {
  readonly kind = 'HasilLabPageLoading';
}

export class HasilLabLoaded extends HasilLabState {
  readonly kind = 'HasilLabLoaded';
}

/** A result was added or changed; the list loads again by itself. */
export class HasilLabSaved extends HasilLabState {
  readonly kind = 'HasilLabSaved';
}

export class HasilLabDeleted extends HasilLabState {
  readonly kind = 'HasilLabDeleted';
}

/** A read or write failed, or the input was refused: `message` says why. */
export class HasilLabError extends HasilLabState {
  readonly kind = 'HasilLabError';
  constructor(
    data: PagedList<HasilLabTableData>,
    readonly message: string,
  ) {
    super(data);
  }
}
