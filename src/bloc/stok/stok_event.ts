import type { CountInput } from './stock_input';

export class FetchStok {
  readonly kind = 'FetchStok';
}

/** The pills counted now, as the form holds them ("Atur stok"). */
export class AturStok {
  readonly kind = 'AturStok';
  constructor(readonly input: CountInput) {}
}

/** A pick-up of `tambah` pills ("Tambah stok"); `kontrolId`: the visit it was made at, marked done. */
export class TambahStok {
  readonly kind = 'TambahStok';
  constructor(
    readonly tambah: string,
    readonly kontrolId: number | null = null,
  ) {}
}

export type StokEvent = FetchStok | AturStok | TambahStok;
