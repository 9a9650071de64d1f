import type { KontakTableData } from '../../data/local/table/kontak_table';

// Events are equal by value: an add by (nama, noTelp), an edit by (id, nama, noTelp).

/** Reads the contacts from the first, as far as those held reach (one page at least). */
export class FetchContact {
  readonly kind = 'FetchContact';
}

/** Reads the page after the last contact held; nothing once all are held. */
export class FetchMoreContact {
  readonly kind = 'FetchMoreContact';
}

/** A new contact, with the name and number exactly as typed. */
export class AddKontak {
  readonly kind = 'AddKontak';
  constructor(
    readonly nama: string,
    readonly noTelp: string,
  ) {}
}

/** Replaces the name and number of the row with this `id`. */
export class UpdateKontak {
  readonly kind = 'UpdateKontak';
  constructor(
    readonly id: number,
    readonly nama: string,
    readonly noTelp: string,
  ) {}
}

export class DeleteKontak {
  readonly kind = 'DeleteKontak';
  constructor(readonly kontak: KontakTableData) {}
}

export type KontakEvent = FetchContact | FetchMoreContact | AddKontak | UpdateKontak | DeleteKontak;
