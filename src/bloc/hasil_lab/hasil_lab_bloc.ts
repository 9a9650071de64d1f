import {
  HasilLabTableCompanion,
  type HasilLabTableData,
} from '../../data/local/table/hasil_lab_table';
import { slotsOf } from '../../data/local/table/records';
import { Value } from '../../data/local/table/value';
import type { HasilLabRepository } from '../../data/repositories/hasil_lab_repository';
import { labValues, type LabInput } from './lab_input';
import { InputProblem } from '../../utils/input/input_problem';
import { Bloc, type Emitter } from '../bloc';
import { keepUnchanged, ListPages, withPage } from '../paged_list';
import {
  AddHasilLab,
  DeleteHasilLab,
  FetchHasilLab,
  FetchMoreHasilLab,
  UpdateHasilLab,
  type HasilLabEvent,
} from './hasil_lab_event';
import {
  HasilLabDeleted,
  HasilLabError,
  HasilLabInitial,
  HasilLabLoaded,
  HasilLabLoading,
  HasilLabPageLoading,
  HasilLabSaved,
  type HasilLabState,
} from './hasil_lab_state';

/** The viral-load results, read a page at a time. Every write is followed by a fetch. */
export class HasilLabBloc extends Bloc<HasilLabEvent, HasilLabState> {
  private readonly pages: ListPages<HasilLabTableData>;

  constructor(private readonly repository: HasilLabRepository) {
    super(new HasilLabInitial(), { loading: HasilLabLoading, error: HasilLabError });
    this.pages = new ListPages((after, limit) => repository.fetchHasilLabPage(after, limit));
    this.on(FetchHasilLab, (_, emit) => this._onFetchHasilLab(emit));
    this.on(FetchMoreHasilLab, (_, emit) => this._onFetchMoreHasilLab(emit));
    this.on(AddHasilLab, (event, emit) =>
      this._save(emit, event.input, (record) => this.repository.addHasilLab(record)),
    );
    this.on(UpdateHasilLab, (event, emit) =>
      this._save(emit, event.input, (record) => this.repository.updateHasilLab(record), event.id),
    );
    this.on(DeleteHasilLab, (event, emit) => this._onDeleteHasilLab(event, emit));
  }

  private _onFetchHasilLab(emit: Emitter<HasilLabState>): Promise<boolean> {
    return this.loadInto(
      emit,
      () => this.pages.fromStart(this.state.data),
      (fresh, held) => new HasilLabLoaded(keepUnchanged(fresh, held)),
    );
  }

  private async _onFetchMoreHasilLab(emit: Emitter<HasilLabState>): Promise<void> {
    if (this.state.data.complete) return;
    await this.loadInto(
      emit,
      () => this.pages.next(this.state.data),
      (page, held) => new HasilLabLoaded(withPage(held, page)),
      HasilLabPageLoading,
    );
  }

  private async _save(
    emit: Emitter<HasilLabState>,
    input: LabInput,
    store: (record: HasilLabTableCompanion) => Promise<unknown>,
    id?: number,
  ): Promise<void> {
    const values = labValues(input, new Date());
    if (values instanceof InputProblem) {
      this.refuse(emit, values.message);
      return;
    }
    const record = new HasilLabTableCompanion({
      ...slotsOf(values),
      id: id === undefined ? Value.absent() : new Value(id),
    });
    const stored = await this.loadInto(
      emit,
      () => store(record),
      (_, data) => new HasilLabSaved(data),
    );
    if (stored) void this.add(new FetchHasilLab());
  }

  private async _onDeleteHasilLab(
    event: DeleteHasilLab,
    emit: Emitter<HasilLabState>,
  ): Promise<void> {
    const deleted = await this.loadInto(
      emit,
      () => this.repository.deleteHasilLab(event.hasilLab),
      (_, data) => new HasilLabDeleted(data),
    );
    if (deleted) void this.add(new FetchHasilLab());
  }
}
