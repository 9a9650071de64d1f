import type { Berita } from '../../data/models/berita';
import { BlocState } from '../bloc_state';

/** Every news state carries the headlines last loaded; none before the first. */
export abstract class BeritaState extends BlocState<Berita | null> {
  get berita(): Berita | null {
    return this.data;
  }
}

export class BeritaInitial extends BeritaState {
  readonly kind = 'BeritaInitial';
  constructor() {
    super(null);
  }
}

export class BeritaLoading extends BeritaState {
  readonly kind = 'BeritaLoading';
}

export class BeritaLoaded extends BeritaState {
  readonly kind = 'BeritaLoaded';
  /** Its `data` list is present, possibly empty. */
  constructor(berita: Berita) {
    super(berita);
  }
}

export class BeritaError extends BeritaState {
  readonly kind = 'BeritaError';
  constructor(
    data: Berita | null,
    readonly message: string,
  ) {
    super(data);
  }
}
