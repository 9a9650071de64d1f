import type { KeluhanTableData } from '../../data/local/table/keluhan_table';
import type { JenisKeluhan } from '../../data/models/jenis_keluhan';

export class KeluhanInitial {
  readonly kind = 'KeluhanInitial';
}

/** Saved complaints are being read or written. */
export class KeluhanLoading {
  readonly kind = 'KeluhanLoading';
}

export class KeluhanLoaded {
  readonly kind = 'KeluhanLoaded';
  /** Latest complaint first. */
  constructor(readonly keluhanList: readonly KeluhanTableData[]) {}
}

export class KeluhanSaved {
  readonly kind = 'KeluhanSaved';
}

export class KeluhanDeleted {
  readonly kind = 'KeluhanDeleted';
}

export class KeluhanError {
  readonly kind = 'KeluhanError';
  constructor(readonly message: string) {}
}

/** Its own loading state, so the form's buttons do not wait on the kinds. */
export class JenisKeluhanLoading {
  readonly kind = 'JenisKeluhanLoading';
}

export class JenisKeluhanLoaded {
  readonly kind = 'JenisKeluhanLoaded';
  constructor(readonly jenisKeluhan: JenisKeluhan) {}
}

export type KeluhanState =
  | KeluhanInitial
  | KeluhanLoading
  | KeluhanLoaded
  | KeluhanSaved
  | KeluhanDeleted
  | KeluhanError
  | JenisKeluhanLoading
  | JenisKeluhanLoaded;
