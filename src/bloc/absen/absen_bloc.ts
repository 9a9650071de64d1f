import { AbsenTableCompanion } from '../../data/local/table/absen_table';
import { Value } from '../../data/local/table/value';
import type { AbsenRepository } from '../../data/repositories/absen_repository';
import { Bloc, type Emitter } from '../bloc';
import { failureText } from '../failure_text';
import { log } from '../../platform/log/log';
import { AbsenCheckIn, FetchAllAbsen, type AbsenEvent } from './absen_event';
import {
  AbsenCheckInSuccess,
  AbsenError,
  AbsenInitial,
  AbsenLoaded,
  AbsenLoading,
  type AbsenState,
} from './absen_state';

export class AbsenBloc extends Bloc<AbsenEvent, AbsenState> {
  constructor(private readonly repository: AbsenRepository) {
    super(new AbsenInitial());
    this.on(FetchAllAbsen, (_, emit) => this._onFetchAllAbsen(emit));
    this.on(AbsenCheckIn, (_, emit) => this._onAbsenCheckIn(emit));
  }

  private async _onFetchAllAbsen(emit: Emitter<AbsenState>): Promise<void> {
    emit(new AbsenLoading());
    try {
      emit(new AbsenLoaded(await this.repository.fetchAllAbsen()));
    } catch (error) {
      emit(new AbsenError(failureText(error)));
      log(error);
    }
  }

  private async _onAbsenCheckIn(emit: Emitter<AbsenState>): Promise<void> {
    emit(new AbsenLoading());
    try {
      await this.repository.addAbsen(new AbsenTableCompanion({ tanggal: new Value(new Date()) }));
      emit(new AbsenCheckInSuccess());
      void this.add(new FetchAllAbsen());
    } catch (error) {
      emit(new AbsenError(failureText(error)));
    }
  }
}
