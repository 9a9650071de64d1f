import type { BeritaRepository } from '../../data/repositories/berita_repository';
import { Bloc, type Emitter } from '../bloc';
import { loadFailedWith, NO_DATA_TEXT } from '../content_failure_texts';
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
    super(new BeritaInitial(), {
      loading: BeritaLoading,
      error: BeritaError,
      failureMessage: loadFailedWith,
    });
    this.on(FetchBerita, (_, emit) => this._onFetchBerita(emit));
  }

  // No answer and an answer without a list read alike; an empty list is a list.
  private _onFetchBerita(emit: Emitter<BeritaState>): Promise<boolean> {
    return this.loadInto(
      emit,
      () => this.repository.getBerita(),
      (berita, data) =>
        berita?.data ? new BeritaLoaded(berita) : new BeritaError(data, NO_DATA_TEXT),
    );
  }
}
