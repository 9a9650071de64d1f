import type { AlarmTableData } from '../../data/local/table/alarm_table';

export abstract class AlarmState {}

export class AlarmInitial extends AlarmState {}

/** A database call is under way. */
export class AlarmLoading extends AlarmState {}

export class AlarmLoaded extends AlarmState {
  /** Every stored reminder, newest first. */
  constructor(readonly alarmList: readonly AlarmTableData[]) {
    super();
  }
}

export class AlarmSaved extends AlarmState {}

export class AlarmDeleted extends AlarmState {}

export class AlarmError extends AlarmState {
  constructor(readonly message: string) {
    super();
  }
}
