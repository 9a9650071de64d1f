import type { KontakTableData } from '../../data/local/table/kontak_table';

export class KontakInitial {
  readonly kind = 'KontakInitial';
}

/** A read or write of contacts is under way. */
export class KontakLoading {
  readonly kind = 'KontakLoading';
}

export class KontakLoaded {
  readonly kind = 'KontakLoaded';
  /** Every contact, by name. */
  constructor(readonly kontakList: readonly KontakTableData[]) {}
}

/** A contact was added or replaced; the list loads again when it asks. */
export class KontakSaved {
  readonly kind = 'KontakSaved';
}

export class KontakDeleted {
  readonly kind = 'KontakDeleted';
}

export class KontakError {
  readonly kind = 'KontakError';
  constructor(readonly message: string) {}
}

export type KontakState =
  KontakInitial | KontakLoading | KontakLoaded | KontakSaved | KontakDeleted | KontakError;
