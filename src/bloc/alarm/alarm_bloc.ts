import { AlarmTableCompanion } from '../../data/local/table/alarm_table';
import { Value } from '../../data/local/table/value';
import type { AlarmRepository } from '../../data/repositories/alarm_repository';
import { Bloc, type Emitter } from '../bloc';
import {
  AddAlarm,
  DeleteAlarm,
  FetchSavedAlarms,
  UpdateAlarm,
  type AlarmEvent,
  type AlarmValues,
} from './alarm_event';
import {
  AlarmDeleted,
  AlarmError,
  AlarmInitial,
  AlarmLoaded,
  AlarmLoading,
  AlarmSaved,
  type AlarmState,
} from './alarm_state';

/** Stores and lists the reminders; the alarms themselves are the editor's business. */
export class AlarmBloc extends Bloc<AlarmEvent, AlarmState> {
  constructor(private readonly repository: AlarmRepository) {
    super(new AlarmInitial(), { loading: AlarmLoading, error: AlarmError });
    this.on(FetchSavedAlarms, (_, emit) => this._onFetchSavedAlarms(emit));
    this.on(AddAlarm, (event, emit) =>
      this._changeThenFetch(emit, () => this.repository.addAlarm(companion(event)), AlarmSaved),
    );
    this.on(UpdateAlarm, (event, emit) =>
      this._changeThenFetch(
        emit,
        () => this.repository.updateAlarm(companion(event, event.id)),
        AlarmSaved,
      ),
    );
    this.on(DeleteAlarm, (event, emit) =>
      this._changeThenFetch(emit, () => this.repository.deleteAlarm(event.alarm), AlarmDeleted),
    );
  }

  private _onFetchSavedAlarms(emit: Emitter<AlarmState>): Promise<boolean> {
    return this.loadInto(
      emit,
      () => this.repository.fetchAllAlarm(),
      (rows) => new AlarmLoaded(rows),
    );
  }

  /** The add, update and delete: a change that was stored is followed by a fresh list. */
  private async _changeThenFetch(
    emit: Emitter<AlarmState>,
    change: () => Promise<unknown>,
    Outcome: typeof AlarmSaved | typeof AlarmDeleted,
  ): Promise<void> {
    if (await this.loadInto(emit, change, (_, data) => new Outcome(data))) {
      void this.add(new FetchSavedAlarms());
    }
  }
}

/** Every column present; the key only for an update, so an insert lets the database choose it. */
function companion(values: AlarmValues, id?: number): AlarmTableCompanion {
  return new AlarmTableCompanion({
    id: id === undefined ? Value.absent() : new Value(id),
    id_alarm: new Value(values.id_alarm),
    nama: new Value(values.nama),
    deskripsi: new Value(values.deskripsi),
    waktu: new Value(values.waktu),
    is_vibrate: new Value(values.is_vibrate),
    date: new Value(values.date),
  });
}
