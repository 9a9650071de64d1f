import type { KontakTableData } from '../../data/local/table/kontak_table';
import { BlocState } from '../bloc_state';

/** Every contact state carries the contacts last read, by name. */
export abstract class KontakState extends BlocState<readonly KontakTableData[]> {
  get kontakList(): readonly KontakTableData[] {
    return this.data;
  }
}

export class KontakInitial extends KontakState {
  readonly kind = 'KontakInitial';
  constructor() {
    super([]);
  }
}

/** A read or write of contacts is under way. */
export class KontakLoading extends KontakState {
  readonly kind = 'KontakLoading';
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
    data: readonly KontakTableData[],
    readonly message: string,
  ) {
    super(data);
  }
}
