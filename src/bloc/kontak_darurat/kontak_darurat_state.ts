import type { KontakDarurat, KontakDaruratData } from '../../data/models/kontak_darurat';

/** An envelope that did bring a list, possibly an empty one. */
export type KontakDaruratList = KontakDarurat & { readonly data: readonly KontakDaruratData[] };

export class KontakDaruratInitial {
  readonly kind = 'KontakDaruratInitial';
}

export class KontakDaruratLoading {
  readonly kind = 'KontakDaruratLoading';
}

export class KontakDaruratLoaded {
  readonly kind = 'KontakDaruratLoaded';
  /** Its items in the server's order. */
  constructor(readonly kontakDarurat: KontakDaruratList) {}
}

export class KontakDaruratError {
  readonly kind = 'KontakDaruratError';
  constructor(readonly message: string) {}
}

export type KontakDaruratState =
  KontakDaruratInitial | KontakDaruratLoading | KontakDaruratLoaded | KontakDaruratError;
