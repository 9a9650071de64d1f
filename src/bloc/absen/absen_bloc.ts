import { AbsenTableCompanion } from '../../data/local/table/absen_table';
import { Value } from '../../data/local/table/value';
import type { AbsenRepository } from '../../data/repositories/absen_repository';
import { Bloc, type Emitter } from '../bloc';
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
    super(new AbsenInitial(), { loading: AbsenLoading, error: AbsenError });
    this.on(FetchAllAbsen, (_, emit) => this._onFetchAllAbsen(emit));
    this.on(AbsenCheckIn, (_, emit) => this._onAbsenCheckIn(emit));
  }

  private _onFetchAllAbsen(emit: Emitter<AbsenState>): Promise<boolean> {
    return this.loadInto(
      emit,
      () => this.repository.fetchAllAbsen(),
      (rows) => new AbsenLoaded(rows),
    );
  }

  private async _onAbsenCheckIn(emit: Emitter<AbsenState>): Promise<void> {
    const checkIn = new AbsenTableCompanion({ tanggal: new Value(new Date()) });
    const stored = await this.loadInto(
      emit,
      () => this.repository.addAbsen(checkIn),
      (_, data) => new AbsenCheckInSuccess(data),
    );
    if (stored) void this.add(new FetchAllAbsen());
  }
}
