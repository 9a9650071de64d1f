export class FetchBerita {
  readonly kind = 'FetchBerita';
}

export type BeritaEvent = FetchBerita;
