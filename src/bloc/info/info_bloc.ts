import type { InfoRepository } from '../../data/repositories/info_repository';
import { SharedLimit } from '../../data/services/api_service';
import { Bloc, type Emitter } from '../bloc';
import { LOAD_FAILED_TEXT } from '../content_failure_texts';
import { FetchInfo, type InfoEvent } from './info_event';
import { InfoError, InfoInitial, InfoLoaded, InfoLoading, type InfoState } from './info_state';

/** The information topics and their entries, always shown together or not at all. */
export class InfoBloc extends Bloc<InfoEvent, InfoState> {
  constructor(private readonly repository: InfoRepository) {
    super(new InfoInitial(), {
      loading: InfoLoading,
      error: InfoError,
      failureMessage: () => LOAD_FAILED_TEXT,
    });
    this.on(FetchInfo, (_, emit) => this._onFetchInfo(emit));
  }

  private _onFetchInfo(emit: Emitter<InfoState>): Promise<boolean> {
    return this.loadInto(
      emit,
      async () => {
        // One after the other: the entries are asked for once the topics have answered, either
        // way; both within one overall limit, so the page waits no longer than for one answer.
        const limit = new SharedLimit();
        const infoUtama = await this.repository.getInfoUtama(limit);
        return [infoUtama, await this.repository.getInfoDetail(limit)] as const;
      },
      ([infoUtama, infoDetail], data) =>
        infoUtama && infoDetail
          ? new InfoLoaded(infoUtama, infoDetail)
          : new InfoError(data, LOAD_FAILED_TEXT),
    );
  }
}
