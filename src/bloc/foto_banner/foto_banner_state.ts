import type { FotoBanner } from '../../data/models/foto_banner';

export abstract class FotoBannerState {}

export class FotoBannerInitial extends FotoBannerState {}

export class FotoBannerLoading extends FotoBannerState {}

export class FotoBannerLoaded extends FotoBannerState {
  /** Its `data` list may be absent. */
  constructor(readonly fotoBanner: FotoBanner) {
    super();
  }
}

export class FotoBannerError extends FotoBannerState {
  constructor(readonly message: string) {
    super();
  }
}
