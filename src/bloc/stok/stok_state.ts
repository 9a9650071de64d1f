import type { StokTableData } from '../../data/local/table/stok_table';
import type { StockLevel } from './stock_level';
import { BlocState } from '../bloc_state';

export interface StokData {
  /** The counts and pick-ups, latest first. */
  readonly entries: readonly StokTableData[];
  /** What is held now; none before the first count. */
  readonly level: StockLevel | null;
}

export abstract class StokState extends BlocState<StokData> {
  get level(): StockLevel | null {
    return this.data.level;
  }
}

export class StokInitial extends StokState {
  readonly kind = 'StokInitial';
  constructor() {
    super({ entries: [], level: null });
  }
}

export class StokLoading extends StokState {
  readonly kind = 'StokLoading';
}

export class StokLoaded extends StokState {
  readonly kind = 'StokLoaded';
}

/** A count or a pick-up was stored; the stock loads again by itself. */
export class StokSaved extends StokState {
  readonly kind = 'StokSaved';
}

/** A read or write failed, or the input was refused: `message` says why. */
export class StokError extends StokState {
  readonly kind = 'StokError';
  constructor(
    data: StokData,
    readonly message: string,
  ) {
    super(data);
  }
}
