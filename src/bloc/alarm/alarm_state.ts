import type { AlarmTableData } from '../../data/local/table/alarm_table';

export class AlarmInitial {
  readonly kind = 'AlarmInitial';
}

/** A database call is under way. */
export class AlarmLoading {
  readonly kind = 'AlarmLoading';
}

export class AlarmLoaded {
  readonly kind = 'AlarmLoaded';
  /** Every stored reminder, newest first. */
  constructor(readonly alarmList: readonly AlarmTableData[]) {}
}

export class AlarmSaved {
  readonly kind = 'AlarmSaved';
}

export class AlarmDeleted {
  readonly kind = 'AlarmDeleted';
}

export class AlarmError {
  readonly kind = 'AlarmError';
  constructor(readonly message: string) {}
}

export type AlarmState =
  AlarmInitial | AlarmLoading | AlarmLoaded | AlarmSaved | AlarmDeleted | AlarmError;
