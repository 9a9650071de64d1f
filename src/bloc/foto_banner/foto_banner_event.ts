export class FetchFotoBanner {
  readonly kind = 'FetchFotoBanner';
}

export type FotoBannerEvent = FetchFotoBanner;
