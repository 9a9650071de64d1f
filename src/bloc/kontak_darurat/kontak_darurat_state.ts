import type { KontakDarurat, KontakDaruratData } from '../../data/models/kontak_darurat';
import { BlocState } from '../bloc_state';

/** An envelope that did bring a list, possibly an empty one. */
export type KontakDaruratList = KontakDarurat & { readonly data: readonly KontakDaruratData[] };

/** Every emergency-number state carries the list last loaded; none before the first. */
export abstract class KontakDaruratState extends BlocState<KontakDaruratList | null> {
  get kontakDarurat(): KontakDaruratList | null {
    return this.data;
  }
}

export class KontakDaruratInitial extends KontakDaruratState {
  readonly kind = 'KontakDaruratInitial';
  constructor() {
    super(null);
  }
}

export class KontakDaruratLoading extends KontakDaruratState {
  readonly kind = 'KontakDaruratLoading';
}

export class KontakDaruratLoaded extends KontakDaruratState {
  readonly kind = 'KontakDaruratLoaded';
  /** Its items in the server's order. */
  constructor(kontakDarurat: KontakDaruratList) {
    super(kontakDarurat);
  }
}

export class KontakDaruratError extends KontakDaruratState {
  readonly kind = 'KontakDaruratError';
  constructor(
    data: KontakDaruratList | null,
    readonly message: string,
  ) {
    super(data);
  }
}
