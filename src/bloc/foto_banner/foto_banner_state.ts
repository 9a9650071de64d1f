import type { FotoBanner } from '../../data/models/foto_banner';
import { BlocState } from '../bloc_state';

/** Every banner state carries the photos last loaded; none before the first. */
export abstract class FotoBannerState extends BlocState<FotoBanner | null> {
  get fotoBanner(): FotoBanner | null {
    return this.data;
  }
}

export class FotoBannerInitial extends FotoBannerState {
  readonly kind = 'FotoBannerInitial';
  constructor() {
    super(null);
  }
}

export class FotoBannerLoading extends FotoBannerState {
  readonly kind = 'FotoBannerLoading';
}

export class FotoBannerLoaded extends FotoBannerState {
  readonly kind = 'FotoBannerLoaded';
  /** Its `data` list may be absent. */
  constructor(fotoBanner: FotoBanner) {
    super(fotoBanner);
  }
}

export class FotoBannerError extends FotoBannerState {
  readonly kind = 'FotoBannerError';
  constructor(
    data: FotoBanner | null,
    readonly message: string,
  ) {
    super(data);
  }
}
