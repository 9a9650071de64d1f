import type { InfoDetail } from '../../data/models/info_detail';
import type { InfoUtama } from '../../data/models/info_utama';

export class InfoInitial {
  readonly kind = 'InfoInitial';
}

export class InfoLoading {
  readonly kind = 'InfoLoading';
}

/** Both lists came; either `data` may still be absent. */
export class InfoLoaded {
  readonly kind = 'InfoLoaded';
  constructor(
    readonly infoUtama: InfoUtama,
    readonly infoDetail: InfoDetail,
  ) {}
}

export class InfoError {
  readonly kind = 'InfoError';
  constructor(readonly message: string) {}
}

export type InfoState = InfoInitial | InfoLoading | InfoLoaded | InfoError;
