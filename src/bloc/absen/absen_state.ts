import type { AbsenTableData } from '../../data/local/table/absen_table';

export class AbsenInitial {
  readonly kind = 'AbsenInitial';
}

export class AbsenLoading {
  readonly kind = 'AbsenLoading';
}

export class AbsenLoaded {
  readonly kind = 'AbsenLoaded';
  /** Latest check-in first. */
  constructor(readonly absenList: readonly AbsenTableData[]) {}
}

export class AbsenCheckInSuccess {
  readonly kind = 'AbsenCheckInSuccess';
}

export class AbsenError {
  readonly kind = 'AbsenError';
  constructor(readonly message: string) {}
}

export type AbsenState =
  AbsenInitial | AbsenLoading | AbsenLoaded | AbsenCheckInSuccess | AbsenError;
