import type { FotoBannerRepository } from '../../data/repositories/foto_banner_repository';
import { Bloc, type Emitter } from '../bloc';
import { failureText } from '../failure_text';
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
    super(new FotoBannerInitial());
    this.on(FetchFotoBanner, (event, emit) => this._onFetchFotoBanner(event, emit));
  }

  private async _onFetchFotoBanner(
    _event: FetchFotoBanner,
    emit: Emitter<FotoBannerState>,
  ): Promise<void> {
    emit(new FotoBannerLoading());
    try {
      const fotoBanner = await this.repository.getFotoBanner();
      emit(
        fotoBanner
          ? new FotoBannerLoaded(fotoBanner)
          : new FotoBannerError('Tidak ada data yang ditemukan'),
      );
    } catch (error) {
      emit(new FotoBannerError(`Gagal Memuat Data: ${failureText(error)}`));
    }
  }
}
