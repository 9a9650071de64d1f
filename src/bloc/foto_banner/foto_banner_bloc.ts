import type { FotoBannerRepository } from '../../data/repositories/foto_banner_repository';
import { Bloc, type Emitter } from '../bloc';
import { loadFailedWith, NO_DATA_TEXT } from '../content_failure_texts';
import { FetchFotoBanner, type FotoBannerEvent } from './foto_banner_event';
import {
  FotoBannerError,
  FotoBannerInitial,
  FotoBannerLoaded,
  FotoBannerLoading,
  type FotoBannerState,
} from './foto_banner_state';

/** The photos of the home slider. */
export class FotoBannerBloc extends Bloc<FotoBannerEvent, FotoBannerState> {
  constructor(private readonly repository: FotoBannerRepository) {
    super(new FotoBannerInitial(), {
      loading: FotoBannerLoading,
      error: FotoBannerError,
      failureMessage: loadFailedWith,
    });
    this.on(FetchFotoBanner, (_, emit) => this._onFetchFotoBanner(emit));
  }

  private _onFetchFotoBanner(emit: Emitter<FotoBannerState>): Promise<boolean> {
    return this.loadInto(
      emit,
      () => this.repository.getFotoBanner(),
      (fotoBanner, data) =>
        fotoBanner ? new FotoBannerLoaded(fotoBanner) : new FotoBannerError(data, NO_DATA_TEXT),
    );
  }
}
