import { AlarmTableCompanion } from '../../data/local/table/alarm_table';
import { Value } from '../../data/local/table/value';
import type { AlarmRepository } from '../../data/repositories/alarm_repository';
import { Bloc, type Emitter } from '../bloc';
import { failureText } from '../failure_text';
import { log } from '../../platform/log/log';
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
    super(new AlarmInitial());
    this.on(FetchSavedAlarms, (_event, emit) => this._onFetchSavedAlarms(emit));
    this.on(AddAlarm, (event, emit) => this._onAddAlarm(event, emit));
    this.on(UpdateAlarm, (event, emit) => this._onUpdateAlarm(event, emit));
    this.on(DeleteAlarm, (event, emit) => this._onDeleteAlarm(event, emit));
  }

  private async _onFetchSavedAlarms(emit: Emitter<AlarmState>): Promise<void> {
    emit(new AlarmLoading());
    try {
      emit(new AlarmLoaded(await this.repository.fetchAllAlarm()));
    } catch (error) {
      emit(new AlarmError(failureText(error)));
      log(error);
    }
  }

  private async _onAddAlarm(event: AddAlarm, emit: Emitter<AlarmState>): Promise<void> {
    emit(new AlarmLoading());
    try {
      await this.repository.addAlarm(companion(event));
      emit(new AlarmSaved());
      void this.add(new FetchSavedAlarms());
    } catch (error) {
      log(error instanceof Error ? error.stack : error);
      emit(new AlarmError(failureText(error)));
    }
  }

  private async _onUpdateAlarm(event: UpdateAlarm, emit: Emitter<AlarmState>): Promise<void> {
    emit(new AlarmLoading());
    try {
      await this.repository.updateAlarm(companion(event, event.id));
      emit(new AlarmSaved());
      void this.add(new FetchSavedAlarms());
    } catch (error) {
      emit(new AlarmError(failureText(error)));
    }
  }

  private async _onDeleteAlarm(event: DeleteAlarm, emit: Emitter<AlarmState>): Promise<void> {
    emit(new AlarmLoading());
    try {
      await this.repository.deleteAlarm(event.alarm);
      emit(new AlarmDeleted());
      void this.add(new FetchSavedAlarms());
    } catch (error) {
      emit(new AlarmError(failureText(error)));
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
