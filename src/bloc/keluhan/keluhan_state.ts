import type { KeluhanTableData } from '../../data/local/table/keluhan_table';
import type { JenisKeluhan } from '../../data/models/jenis_keluhan';
import { BlocState } from '../bloc_state';
import { PagedList } from '../paged_list';

/** What the complaint diary holds, from both its sources. */
export interface KeluhanData {
  /** The saved complaints read so far, latest first. */
  readonly keluhan: PagedList<KeluhanTableData>;
  /** The kinds to choose from as last fetched; none until they came. */
  readonly jenisKeluhan: JenisKeluhan | null;
}

/** Every complaint state carries both lists, whichever handler made it. */
export abstract class KeluhanState extends BlocState<KeluhanData> {
  get keluhanList(): readonly KeluhanTableData[] {
    return this.data.keluhan.rows;
  }

  get jenisKeluhan(): JenisKeluhan | null {
    return this.data.jenisKeluhan;
  }
}

export class KeluhanInitial extends KeluhanState {
  readonly kind = 'KeluhanInitial';
  constructor() {
    super({ keluhan: new PagedList(), jenisKeluhan: null });
  }
}

/** Saved complaints are being read or written. */
export class KeluhanLoading extends KeluhanState {
  readonly kind = 'KeluhanLoading';
}

/** The page after the complaints held is being read; the recap stays as it is meanwhile. */
export class KeluhanPageLoading extends KeluhanState {
  readonly kind = 'KeluhanPageLoading';
}

export class KeluhanLoaded extends KeluhanState {
  readonly kind = 'KeluhanLoaded';
}

export class KeluhanSaved extends KeluhanState {
  readonly kind = 'KeluhanSaved';
}

export class KeluhanDeleted extends KeluhanState {
  readonly kind = 'KeluhanDeleted';
}

export class KeluhanError extends KeluhanState {
  readonly kind = 'KeluhanError';
  constructor(
    data: KeluhanData,
    readonly message: string,
  ) {
    super(data);
  }
}

/** Its own loading state, so the form's buttons do not wait on the kinds. */
export class JenisKeluhanLoading extends KeluhanState {
  readonly kind = 'JenisKeluhanLoading';
}

export class JenisKeluhanLoaded extends KeluhanState {
  readonly kind = 'JenisKeluhanLoaded';
}
