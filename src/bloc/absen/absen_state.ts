import type { AbsenTableData } from '../../data/local/table/absen_table';

export abstract class AbsenState {}

export class AbsenInitial extends AbsenState {}

export class AbsenLoading extends AbsenState {}

export class AbsenLoaded extends AbsenState {
  /** Latest check-in first. */
  constructor(readonly absenList: readonly AbsenTableData[]) {
    super();
  }
}

export class AbsenCheckInSuccess extends AbsenState {}

export class AbsenError extends AbsenState {
  constructor(readonly message: string) {
    super();
  }
}
