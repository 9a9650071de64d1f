import { KontrolTableCompanion } from '../../data/local/table/kontrol_table';
import { slotsOf } from '../../data/local/table/records';
import { Value } from '../../data/local/table/value';
import type { KontrolRepository } from '../../data/repositories/kontrol_repository';
import { InputProblem } from '../../utils/input/input_problem';
import { visitValues, type VisitInput } from './visit_input';
import { Bloc, type Emitter } from '../bloc';
import {
  AddKontrol,
  DeleteKontrol,
  FetchKontrol,
  UpdateKontrol,
  type KontrolEvent,
} from './kontrol_event';
import {
  KontrolDeleted,
  KontrolError,
  KontrolInitial,
  KontrolLoaded,
  KontrolLoading,
  KontrolSaved,
  type KontrolState,
} from './kontrol_state';

/** The clinic visits. Every write is followed by a fetch, so the list and the alarms follow it. */
export class KontrolBloc extends Bloc<KontrolEvent, KontrolState> {
  constructor(private readonly repository: KontrolRepository) {
    super(new KontrolInitial(), { loading: KontrolLoading, error: KontrolError });
    this.on(FetchKontrol, (_, emit) => this._onFetchKontrol(emit));
    this.on(AddKontrol, (event, emit) =>
      this._save(emit, event.input, (record) => this.repository.addKontrol(record)),
    );
    // A row deleted meanwhile is simply not there to replace: still saved.
    this.on(UpdateKontrol, (event, emit) =>
      this._save(emit, event.input, (record) => this.repository.updateKontrol(record), event.id),
    );
    this.on(DeleteKontrol, (event, emit) => this._onDeleteKontrol(event, emit));
  }

  private _onFetchKontrol(emit: Emitter<KontrolState>): Promise<boolean> {
    return this.loadInto(
      emit,
      () => this.repository.fetchAllKontrol(),
      (rows) => new KontrolLoaded(rows),
    );
  }

  private async _save(
    emit: Emitter<KontrolState>,
    input: VisitInput,
    store: (record: KontrolTableCompanion) => Promise<unknown>,
    id?: number,
  ): Promise<void> {
    const values = visitValues(input);
    if (values instanceof InputProblem) {
      this.refuse(emit, values.message);
      return;
    }
    const record = new KontrolTableCompanion({
      ...slotsOf(values),
      id: id === undefined ? Value.absent() : new Value(id),
    });
    const stored = await this.loadInto(
      emit,
      () => store(record),
      (_, data) => new KontrolSaved(data),
    );
    if (stored) void this.add(new FetchKontrol());
  }

  private async _onDeleteKontrol(event: DeleteKontrol, emit: Emitter<KontrolState>): Promise<void> {
    const deleted = await this.loadInto(
      emit,
      () => this.repository.deleteKontrol(event.kontrol),
      (_, data) => new KontrolDeleted(data),
    );
    if (deleted) void this.add(new FetchKontrol());
  }
}
