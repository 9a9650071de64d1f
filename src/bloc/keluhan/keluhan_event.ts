import type { KeluhanTableData } from '../../data/local/table/keluhan_table';

/** Reads the complaints from the latest, as far as those held reach (one page at least). */
export class FetchSavedKeluhan {
  readonly kind = 'FetchSavedKeluhan';
}

/** Reads the page after the last complaint held; nothing once all are held. */
export class FetchMoreKeluhan {
  readonly kind = 'FetchMoreKeluhan';
}

/** Stored with the moment it is handled. */
export class AddKeluhan {
  readonly kind = 'AddKeluhan';
  constructor(
    /** The chosen kind's name. */
    readonly jenis: string,
    /** "Sebelum Minum Obat" or "Sesudah Minum Obat". */
    readonly waktu: string,
    /** As typed, possibly empty. */
    readonly deskripsi: string,
  ) {}
}

export class DeleteKeluhan {
  readonly kind = 'DeleteKeluhan';
  constructor(readonly keluhan: KeluhanTableData) {}
}

export class FetchJenisKeluhan {
  readonly kind = 'FetchJenisKeluhan';
}

export type KeluhanEvent =
  FetchSavedKeluhan | FetchMoreKeluhan | AddKeluhan | DeleteKeluhan | FetchJenisKeluhan;
