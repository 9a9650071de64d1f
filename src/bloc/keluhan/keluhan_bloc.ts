/*
 * Turns complaint events into states through loadInto, which is handed the work to run and a
 * function that builds the closing state from the result and the data held. The complaints and the
 * kinds live in one data object, so a handler that replaces one copies the other across. Reads of
 * complaints go through one page reader, while adds and deletes call the repository directly and
 * pass the held data on as it is. A delete that succeeds sends a fetch, and it is that fetch which
 * takes the row out of the list.
 */
import { KeluhanTableCompanion, type KeluhanTableData } from '../../data/local/table/keluhan_table';
import { Value } from '../../data/local/table/value';
import type { KeluhanRepository } from '../../data/repositories/keluhan_repository';
import { Bloc, type Emitter } from '../bloc';
import { keepUnchanged, ListPages, withPage } from '../paged_list';
import {
  AddKeluhan,
  DeleteKeluhan,
  FetchJenisKeluhan,
  FetchMoreKeluhan,
  FetchSavedKeluhan,
  type KeluhanEvent,
} from './keluhan_event';
import {
  JenisKeluhanLoaded,
  JenisKeluhanLoading,
  KeluhanDeleted,
  KeluhanError,
  KeluhanInitial,
  KeluhanLoaded,
  KeluhanLoading,
  KeluhanPageLoading,
  KeluhanSaved,
  type KeluhanState,
} from './keluhan_state';

/** The complaint diary: its saved complaints and the kinds to choose from. */
export class KeluhanBloc extends Bloc<KeluhanEvent, KeluhanState> {
  private readonly pages: ListPages<KeluhanTableData>;

  constructor(private readonly repository: KeluhanRepository) {
    super(new KeluhanInitial(), { loading: KeluhanLoading, error: KeluhanError });
    this.pages = new ListPages((after, limit) => repository.fetchKeluhanPage(after, limit));
    this.on(FetchSavedKeluhan, (_, emit) => this._onFetchSavedKeluhan(emit));
    this.on(FetchMoreKeluhan, (_, emit) => this._onFetchMoreKeluhan(emit));
    this.on(AddKeluhan, (event, emit) => this._onAddKeluhan(event, emit));
    this.on(DeleteKeluhan, (event, emit) => this._onDeleteKeluhan(event, emit));
    this.on(FetchJenisKeluhan, (_, emit) => this._onFetchJenisKeluhan(emit));
  }

  private _onFetchSavedKeluhan(emit: Emitter<KeluhanState>): Promise<boolean> {
    // The spread carries jenisKeluhan over; without it a refresh of the complaints would drop the
    // kinds already fetched.
    return this.loadInto(
      emit,
      () => this.pages.fromStart(this.state.data.keluhan),
      (fresh, data) => new KeluhanLoaded({ ...data, keluhan: keepUnchanged(fresh, data.keluhan) }),
    );
  }

  private async _onFetchMoreKeluhan(emit: Emitter<KeluhanState>): Promise<void> {
    // Returning before loadInto means that a request at the end of the list publishes no state at
    // all.
    if (this.state.data.keluhan.complete) return;
    await this.loadInto(
      emit,
      () => this.pages.next(this.state.data.keluhan),
      (page, data) => new KeluhanLoaded({ ...data, keluhan: withPage(data.keluhan, page) }),
      KeluhanPageLoading,
    );
  }

  // No fetch follows: the recap reads the list again each time it is shown.
  private _onAddKeluhan(event: AddKeluhan, emit: Emitter<KeluhanState>): Promise<boolean> {
    // The new row has no id yet, so that column stays absent. KeluhanSaved carries the list as it
    // was before the add, without the new complaint.
    return this.loadInto(
      emit,
      () =>
        this.repository.addKeluhan(
          new KeluhanTableCompanion({
            id: Value.absent(),
            jenis: new Value(event.jenis),
            waktu: new Value(event.waktu),
            deskripsi: new Value(event.deskripsi),
            tanggal: new Value(new Date()),
          }),
        ),
      (_, data) => new KeluhanSaved(data),
    );
  }

  private async _onDeleteKeluhan(event: DeleteKeluhan, emit: Emitter<KeluhanState>): Promise<void> {
    const deleted = await this.loadInto(
      emit,
      () => this.repository.removeKeluhann(event.keluhan),
      (_, data) => new KeluhanDeleted(data),
    );
    // After a failed delete a fetch would replace KeluhanError, and its message, with a loading
    // state.
    if (deleted) void this.add(new FetchSavedKeluhan());
  }

  // The repository answers with built-in kinds when the server gives none, so this cannot fail
  // on the server's account.
  private _onFetchJenisKeluhan(emit: Emitter<KeluhanState>): Promise<boolean> {
    return this.loadInto(
      emit,
      () => this.repository.getJenisKeluhan(),
      (jenisKeluhan, data) => new JenisKeluhanLoaded({ ...data, jenisKeluhan }),
      JenisKeluhanLoading,
    );
  }
}
