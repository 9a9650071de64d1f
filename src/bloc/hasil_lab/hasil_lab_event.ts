import type { HasilLabTableData } from '../../data/local/table/hasil_lab_table';
import type { LabInput } from './lab_input';

/** Reads the results from the newest, as far as those held reach (one page at least). */
export class FetchHasilLab {
  readonly kind = 'FetchHasilLab';
}

/** Reads the page after the last result held; nothing once all are held. */
export class FetchMoreHasilLab {
  readonly kind = 'FetchMoreHasilLab';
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

export type HasilLabEvent =
  FetchHasilLab | FetchMoreHasilLab | AddHasilLab | UpdateHasilLab | DeleteHasilLab;
