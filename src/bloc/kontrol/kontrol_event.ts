import type { KontrolTableData } from '../../data/local/table/kontrol_table';
import type { VisitInput } from './visit_input';

export class FetchKontrol {
  readonly kind = 'FetchKontrol';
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

export type KontrolEvent = FetchKontrol | AddKontrol | UpdateKontrol | DeleteKontrol;
