import type { BeritaRepository } from '../../data/repositories/berita_repository';
import { Bloc, type Emitter } from '../bloc';
import { failureText } from '../failure_text';
import { FetchBerita, type BeritaEvent } from './berita_event';
import {
  BeritaError,
  BeritaInitial,
  BeritaLoaded,
  BeritaLoading,
  type BeritaState,
} from './berita_state';

/** The news headlines of the content server. */
export class BeritaBloc extends Bloc<BeritaEvent, BeritaState> {
  constructor(private readonly repository: BeritaRepository) {
    super(new BeritaInitial());
    this.on(FetchBerita, (event, emit) => this._onFetchBerita(event, emit));
  }

  private async _onFetchBerita(_event: FetchBerita, emit: Emitter<BeritaState>): Promise<void> {
    emit(new BeritaLoading());
    try {
      const berita = await this.repository.getBerita();
      // No answer and an answer without a list read alike; an empty list is a list.
      emit(
        berita?.data ? new BeritaLoaded(berita) : new BeritaError('Tidak ada data yang ditemukan'),
      );
    } catch (error) {
      emit(new BeritaError(`Gagal Memuat Data: ${failureText(error)}`));
    }
  }
}
