import type { KontakTableData } from '../../data/local/table/kontak_table';
import { BlocState } from '../bloc_state';
import { PagedList } from '../paged_list';

/** Every contact state carries the contacts read so far, by name. */
export abstract class KontakState extends BlocState<PagedList<KontakTableData>> {
  get kontakList(): readonly KontakTableData[] {
    return this.data.rows;
  }
}

export class KontakInitial extends KontakState {
  readonly kind = 'KontakInitial';
  constructor() {
    super(new PagedList());
  }
}

/** A read or write of contacts is under way. */
export class KontakLoading extends KontakState {
  readonly kind = 'KontakLoading';
}

/** The page after the contacts held is being read; the list stays as it is meanwhile. */
export class KontakPageLoading extends KontakState {
  readonly kind = 'KontakPageLoading';
}

export class KontakLoaded extends KontakState {
  readonly kind = 'KontakLoaded';
}

/** A contact was added or replaced; the list loads again when it asks. */
export class KontakSaved extends KontakState {
  readonly kind = 'KontakSaved';
}

export class KontakDeleted extends KontakState {
  readonly kind = 'KontakDeleted';
}

export class KontakError extends KontakState {
  readonly kind = 'KontakError';
  constructor(
    data: PagedList<KontakTableData>,
    readonly message: string,
  ) {
    super(data);
  }
}
