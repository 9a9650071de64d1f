import type { InfoRepository } from '../../data/repositories/info_repository';
import { SharedLimit } from '../../data/services/api_service';
import { Bloc, type Emitter } from '../bloc';
import { log } from '../../platform/log/log';
import { FetchInfo, type InfoEvent } from './info_event';
import { InfoError, InfoInitial, InfoLoaded, InfoLoading, type InfoState } from './info_state';

const INFO_ERROR_TEXT = 'Gagal memuat data, silahkan coba lagi nanti';

/** The information topics and their entries, always shown together or not at all. */
export class InfoBloc extends Bloc<InfoEvent, InfoState> {
  constructor(private readonly repository: InfoRepository) {
    super(new InfoInitial());
    this.on(FetchInfo, (event, emit) => this._onFetchInfo(event, emit));
  }

  private async _onFetchInfo(_event: FetchInfo, emit: Emitter<InfoState>): Promise<void> {
    emit(new InfoLoading());
    try {
      // One after the other: the entries are asked for once the topics have answered, either way.
      // Both within one overall limit, so the page waits no longer than for one answer.
      const limit = new SharedLimit();
      const infoUtama = await this.repository.getInfoUtama(limit);
      const infoDetail = await this.repository.getInfoDetail(limit);
      emit(
        infoUtama && infoDetail
          ? new InfoLoaded(infoUtama, infoDetail)
          : new InfoError(INFO_ERROR_TEXT),
      );
    } catch (error) {
      log(error);
      emit(new InfoError(INFO_ERROR_TEXT));
    }
  }
}
