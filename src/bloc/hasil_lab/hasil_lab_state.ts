import type { HasilLabTableData } from '../../data/local/table/hasil_lab_table';
import { BlocState } from '../bloc_state';

/** Every state carries the results last read, newest test first. */
export abstract class HasilLabState extends BlocState<readonly HasilLabTableData[]> {
  get hasilLabList(): readonly HasilLabTableData[] {
    return this.data;
  }
}

export class HasilLabInitial extends HasilLabState {
  readonly kind = 'HasilLabInitial';
  constructor() {
    super([]);
  }
}

export class HasilLabLoading extends HasilLabState {
  readonly kind = 'HasilLabLoading';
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
    data: readonly HasilLabTableData[],
    readonly message: string,
  ) {
    super(data);
  }
}
