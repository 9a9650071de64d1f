import type { KontrolTableData } from '../../data/local/table/kontrol_table';
import type { VisitInput } from './visit_input';

/** Reads the visits to come, and the past ones as far as those held reach (a page at least). */
export class FetchKontrol {
  readonly kind = 'FetchKontrol';
}

/** Reads the page after the last past visit held; nothing once all are held. */
export class FetchMoreKontrol {
  readonly kind = 'FetchMoreKontrol';
}

/** A new visit, as the form holds it; refused with a message when it names no real moment. */
export class AddKontrol {
  readonly kind = 'AddKontrol';
  constructor(readonly input: VisitInput) {}
}

/** Replaces what the visit with this `id` holds. */
export class UpdateKontrol {
  readonly kind = 'UpdateKontrol';
  constructor(
    readonly id: number,
    readonly input: VisitInput,
  ) {}
}

export class DeleteKontrol {
  readonly kind = 'DeleteKontrol';
  constructor(readonly kontrol: KontrolTableData) {}
}

export type KontrolEvent =
  FetchKontrol | FetchMoreKontrol | AddKontrol | UpdateKontrol | DeleteKontrol;
