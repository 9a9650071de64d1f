import { KontrolTableCompanion, type KontrolTableData } from '../../data/local/table/kontrol_table';
import { slotsOf } from '../../data/local/table/records';
import { Value } from '../../data/local/table/value';
import type { KontrolRepository } from '../../data/repositories/kontrol_repository';
import { InputProblem } from '../../utils/input/input_problem';
import { visitPurposes, visitValues, type VisitInput } from './visit_input';
import { Bloc, type Emitter } from '../bloc';
import { keepUnchanged, ListPages, PagedList, withPage } from '../paged_list';
import {
  AddKontrol,
  DeleteKontrol,
  FetchKontrol,
  FetchMoreKontrol,
  UpdateKontrol,
  type KontrolEvent,
} from './kontrol_event';
import {
  KontrolDeleted,
  KontrolError,
  KontrolInitial,
  KontrolLoaded,
  KontrolLoading,
  KontrolPageLoading,
  KontrolSaved,
  VisitList,
  type KontrolState,
} from './kontrol_state';

const [pickUpPurpose] = visitPurposes;

/** The clinic visits. Every write is followed by a fetch, so the list and the alarms follow it. */
export class KontrolBloc extends Bloc<KontrolEvent, KontrolState> {
  constructor(private readonly repository: KontrolRepository) {
    super(new KontrolInitial(), { loading: KontrolLoading, error: KontrolError });
    this.on(FetchKontrol, (_, emit) => this._onFetchKontrol(emit));
    this.on(FetchMoreKontrol, (_, emit) => this._onFetchMoreKontrol(emit));
    this.on(AddKontrol, (event, emit) =>
      this._save(emit, event.input, (record) => this.repository.addKontrol(record)),
    );
    // A row deleted meanwhile is simply not there to replace: still saved.
    this.on(UpdateKontrol, (event, emit) =>
      this._save(emit, event.input, (record) => this.repository.updateKontrol(record), event.id),
    );
    this.on(DeleteKontrol, (event, emit) => this._onDeleteKontrol(event, emit));
  }

  /** The past visits as split at `at`, a page at a time. */
  private pastPages(at: Date) {
    return new ListPages<KontrolTableData>((after, limit) =>
      this.repository.fetchPastKontrolPage(at, after, limit),
    );
  }

  private _onFetchKontrol(emit: Emitter<KontrolState>): Promise<boolean> {
    return this.loadInto(
      emit,
      () => this.readFromStart(this.state.data),
      (fresh, held) =>
        new KontrolLoaded(
          new VisitList(
            fresh.at,
            keepUnchanged(new PagedList(fresh.upcoming, true), new PagedList(held.upcoming)).rows,
            keepUnchanged(fresh.past, held.past),
            fresh.pickUp,
          ),
        ),
    );
  }

  private async readFromStart(held: VisitList): Promise<VisitList> {
    const at = new Date();
    const [upcoming, past, pickUp] = await Promise.all([
      this.repository.fetchUpcomingKontrol(at),
      this.pastPages(at).fromStart(held.past),
      this.repository.fetchNearestOpenKontrol(pickUpPurpose, at),
    ]);
    return new VisitList(at, upcoming, past, pickUp);
  }

  private async _onFetchMoreKontrol(emit: Emitter<KontrolState>): Promise<void> {
    const { at, past } = this.state.data;
    if (at === null || past.complete) return;
    await this.loadInto(
      emit,
      () => this.pastPages(at).next(past),
      (page, held) =>
        // A read from the start split at another moment meanwhile: its rows stand.
        held.at === at
          ? new KontrolLoaded(
              new VisitList(held.at, held.upcoming, withPage(held.past, page), held.pickUp),
            )
          : new KontrolLoaded(held),
      KontrolPageLoading,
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
