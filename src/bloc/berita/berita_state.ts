import type { Berita } from '../../data/models/berita';

export class BeritaInitial {
  readonly kind = 'BeritaInitial';
}

export class BeritaLoading {
  readonly kind = 'BeritaLoading';
}

export class BeritaLoaded {
  readonly kind = 'BeritaLoaded';
  /** Its `data` list is present, possibly empty. */
  constructor(readonly berita: Berita) {}
}

export class BeritaError {
  readonly kind = 'BeritaError';
  constructor(readonly message: string) {}
}

export type BeritaState = BeritaInitial | BeritaLoading | BeritaLoaded | BeritaError;
