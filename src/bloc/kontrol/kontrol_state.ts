import type { KontrolTableData } from '../../data/local/table/kontrol_table';
import { BlocState } from '../bloc_state';

/** Every state carries the visits last read, soonest first. */
export abstract class KontrolState extends BlocState<readonly KontrolTableData[]> {
  get kontrolList(): readonly KontrolTableData[] {
    return this.data;
  }
}

export class KontrolInitial extends KontrolState {
  readonly kind = 'KontrolInitial';
  constructor() {
    super([]);
  }
}

export class KontrolLoading extends KontrolState {
  readonly kind = 'KontrolLoading';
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
    data: readonly KontrolTableData[],
    readonly message: string,
  ) {
    super(data);
  }
}
