import { slotsOf } from '../../data/local/table/records';
import { StokTableCompanion } from '../../data/local/table/stok_table';
import type { AbsenRepository } from '../../data/repositories/absen_repository';
import type { StokRepository } from '../../data/repositories/stok_repository';
import { InputProblem } from '../../utils/input/input_problem';
import { countValues, pickUpCount, pickUpValues } from './stock_input';
import { readStockLevel } from './stock_level';
import { Bloc, type Emitter } from '../bloc';
import { AturStok, FetchStok, TambahStok, type StokEvent } from './stok_event';
import {
  StokError,
  StokInitial,
  StokLoaded,
  StokLoading,
  StokSaved,
  type StokState,
} from './stok_state';

/**
 * The medicine held: the latest count or pick-up, less a day's pills for each day checked in
 * since. Every write is followed by a fetch.
 */
export class StokBloc extends Bloc<StokEvent, StokState> {
  constructor(
    private readonly repository: StokRepository,
    private readonly checkIns: AbsenRepository,
  ) {
    super(new StokInitial(), { loading: StokLoading, error: StokError });
    this.on(FetchStok, (_, emit) => this._onFetchStok(emit));
    this.on(AturStok, (event, emit) => this._onAturStok(event, emit));
    this.on(TambahStok, (event, emit) => this._onTambahStok(event, emit));
  }

  private read() {
    return readStockLevel({ stok: this.repository, absen: this.checkIns });
  }

  private _onFetchStok(emit: Emitter<StokState>): Promise<boolean> {
    return this.loadInto(
      emit,
      () => this.read(),
      (data) => new StokLoaded(data),
    );
  }

  private async _onAturStok(event: AturStok, emit: Emitter<StokState>): Promise<void> {
    const values = countValues(event.input, new Date());
    if (values instanceof InputProblem) {
      this.refuse(emit, values.message);
      return;
    }
    await this._stored(emit, () =>
      this.repository.addStok(new StokTableCompanion(slotsOf(values))),
    );
  }

  private async _onTambahStok(event: TambahStok, emit: Emitter<StokState>): Promise<void> {
    const added = pickUpCount(event.tambah);
    if (added instanceof InputProblem) {
      this.refuse(emit, added.message);
      return;
    }
    const { kontrolId } = event;
    await this._stored(emit, async () => {
      // Added to what is held at this moment: a check-in since the page drew counts.
      const { level } = await this.read();
      const record = new StokTableCompanion(slotsOf(pickUpValues(added, level, new Date())));
      if (kontrolId === null) await this.repository.addStok(record);
      else await this.repository.addPickUp(record, kontrolId);
    });
  }

  private async _stored(emit: Emitter<StokState>, store: () => Promise<unknown>): Promise<void> {
    const stored = await this.loadInto(emit, store, (_, data) => new StokSaved(data));
    if (stored) void this.add(new FetchStok());
  }
}
