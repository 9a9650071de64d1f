import type { InfoDetail } from '../../data/models/info_detail';
import type { InfoUtama } from '../../data/models/info_utama';
import { BlocState } from '../bloc_state';

/** The topics and their entries, loaded together or not at all; either `data` may be absent. */
export interface InfoData {
  readonly infoUtama: InfoUtama | null;
  readonly infoDetail: InfoDetail | null;
}

/** Every information state carries what was loaded last; nothing before the first. */
export abstract class InfoState extends BlocState<InfoData> {
  get infoUtama(): InfoUtama | null {
    return this.data.infoUtama;
  }

  get infoDetail(): InfoDetail | null {
    return this.data.infoDetail;
  }
}

export class InfoInitial extends InfoState {
  readonly kind = 'InfoInitial';
  constructor() {
    super({ infoUtama: null, infoDetail: null });
  }
}

export class InfoLoading extends InfoState {
  readonly kind = 'InfoLoading';
}

/** Both lists came. */
export class InfoLoaded extends InfoState {
  readonly kind = 'InfoLoaded';
  constructor(infoUtama: InfoUtama, infoDetail: InfoDetail) {
    super({ infoUtama, infoDetail });
  }
}

export class InfoError extends InfoState {
  readonly kind = 'InfoError';
  constructor(
    data: InfoData,
    readonly message: string,
  ) {
    super(data);
  }
}
