import type { HasilLabTableData } from '../../data/local/table/hasil_lab_table';
import type { LabInput } from './lab_input';

export class FetchHasilLab {
  readonly kind = 'FetchHasilLab';
}

/** A new result, as the form holds it; refused with a message when it cannot be stored. */
export class AddHasilLab {
  readonly kind = 'AddHasilLab';
  constructor(readonly input: LabInput) {}
}

/** Replaces what the result with this `id` holds. */
export class UpdateHasilLab {
  readonly kind = 'UpdateHasilLab';
  constructor(
    readonly id: number,
    readonly input: LabInput,
  ) {}
}

export class DeleteHasilLab {
  readonly kind = 'DeleteHasilLab';
  constructor(readonly hasilLab: HasilLabTableData) {}
}

export type HasilLabEvent = FetchHasilLab | AddHasilLab | UpdateHasilLab | DeleteHasilLab;
