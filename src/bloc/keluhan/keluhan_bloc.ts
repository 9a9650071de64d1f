import { KeluhanTableCompanion } from '../../data/local/table/keluhan_table';
import { Value } from '../../data/local/table/value';
import type { KeluhanRepository } from '../../data/repositories/keluhan_repository';
import { Bloc, type Emitter } from '../bloc';
import { failureText } from '../failure_text';
import {
  AddKeluhan,
  DeleteKeluhan,
  FetchJenisKeluhan,
  FetchSavedKeluhan,
  type KeluhanEvent,
} from './keluhan_event';
import {
  JenisKeluhanLoaded,
  JenisKeluhanLoading,
  KeluhanDeleted,
  KeluhanError,
  KeluhanInitial,
  KeluhanLoaded,
  KeluhanLoading,
  KeluhanSaved,
  type KeluhanState,
} from './keluhan_state';

/** The complaint diary: its saved complaints and the kinds to choose from. */
export class KeluhanBloc extends Bloc<KeluhanEvent, KeluhanState> {
  constructor(private readonly repository: KeluhanRepository) {
    super(new KeluhanInitial());
    this.on(FetchSavedKeluhan, (_, emit) => this._onFetchSavedKeluhan(emit));
    this.on(AddKeluhan, (event, emit) => this._onAddKeluhan(event, emit));
    this.on(DeleteKeluhan, (event, emit) => this._onDeleteKeluhan(event, emit));
    this.on(FetchJenisKeluhan, (_, emit) => this._onFetchJenisKeluhan(emit));
  }

  private async _onFetchSavedKeluhan(emit: Emitter<KeluhanState>): Promise<void> {
    emit(new KeluhanLoading());
    try {
      emit(new KeluhanLoaded(await this.repository.fetchAllKeluhan()));
    } catch (error) {
      emit(new KeluhanError(failureText(error)));
    }
  }

  // No fetch follows: the recap reads the list again each time it is shown.
  private async _onAddKeluhan(event: AddKeluhan, emit: Emitter<KeluhanState>): Promise<void> {
    emit(new KeluhanLoading());
    try {
      await this.repository.addKeluhan(
        new KeluhanTableCompanion({
          id: Value.absent(),
          jenis: new Value(event.jenis),
          waktu: new Value(event.waktu),
          deskripsi: new Value(event.deskripsi),
          tanggal: new Value(new Date()),
        }),
      );
      emit(new KeluhanSaved());
    } catch (error) {
      emit(new KeluhanError(failureText(error)));
    }
  }

  private async _onDeleteKeluhan(event: DeleteKeluhan, emit: Emitter<KeluhanState>): Promise<void> {
    emit(new KeluhanLoading());
    try {
      await this.repository.removeKeluhann(event.keluhan);
      emit(new KeluhanDeleted());
      void this.add(new FetchSavedKeluhan());
    } catch (error) {
      emit(new KeluhanError(failureText(error)));
    }
  }

  // The repository answers with built-in kinds when the server gives none, so this cannot fail
  // on the server's account.
  private async _onFetchJenisKeluhan(emit: Emitter<KeluhanState>): Promise<void> {
    emit(new JenisKeluhanLoading());
    try {
      emit(new JenisKeluhanLoaded(await this.repository.getJenisKeluhan()));
    } catch (error) {
      emit(new KeluhanError(failureText(error)));
    }
  }
}
