import type { FotoBanner } from '../../data/models/foto_banner';

export class FotoBannerInitial {
  readonly kind = 'FotoBannerInitial';
}

export class FotoBannerLoading {
  readonly kind = 'FotoBannerLoading';
}

export class FotoBannerLoaded {
  readonly kind = 'FotoBannerLoaded';
  /** Its `data` list may be absent. */
  constructor(readonly fotoBanner: FotoBanner) {}
}

export class FotoBannerError {
  readonly kind = 'FotoBannerError';
  constructor(readonly message: string) {}
}

export type FotoBannerState =
  FotoBannerInitial | FotoBannerLoading | FotoBannerLoaded | FotoBannerError;
