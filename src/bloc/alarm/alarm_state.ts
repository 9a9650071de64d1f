import type { AlarmTableData } from '../../data/local/table/alarm_table';
import { BlocState } from '../bloc_state';

/** Every reminder state carries the reminders last read, newest first. */
export abstract class AlarmState extends BlocState<readonly AlarmTableData[]> {
  get alarmList(): readonly AlarmTableData[] {
    return this.data;
  }
}

export class AlarmInitial extends AlarmState {
  readonly kind = 'AlarmInitial';
  constructor() {
    super([]);
  }
}

/** A database call is under way. */
export class AlarmLoading extends AlarmState {
  readonly kind = 'AlarmLoading';
}

/** Every stored reminder, as just read. */
export class AlarmLoaded extends AlarmState {
  readonly kind = 'AlarmLoaded';
}

export class AlarmSaved extends AlarmState {
  readonly kind = 'AlarmSaved';
}

export class AlarmDeleted extends AlarmState {
  readonly kind = 'AlarmDeleted';
}

export class AlarmError extends AlarmState {
  readonly kind = 'AlarmError';
  constructor(
    data: readonly AlarmTableData[],
    readonly message: string,
  ) {
    super(data);
  }
}
