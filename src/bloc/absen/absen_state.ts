import type { AbsenTableData } from '../../data/local/table/absen_table';
import { BlocState } from '../bloc_state';

/** Every check-in state carries the check-ins last read, latest first. */
export abstract class AbsenState extends BlocState<readonly AbsenTableData[]> {
  get absenList(): readonly AbsenTableData[] {
    return this.data;
  }
}

export class AbsenInitial extends AbsenState {
  readonly kind = 'AbsenInitial';
  constructor() {
    super([]);
  }
}

export class AbsenLoading extends AbsenState {
  readonly kind = 'AbsenLoading';
}

export class AbsenLoaded extends AbsenState {
  readonly kind = 'AbsenLoaded';
}

export class AbsenCheckInSuccess extends AbsenState {
  readonly kind = 'AbsenCheckInSuccess';
}

export class AbsenError extends AbsenState {
  readonly kind = 'AbsenError';
  constructor(
    data: readonly AbsenTableData[],
    readonly message: string,
  ) {
    super(data);
  }
}
