/*
 * Publishes the states of the contact list, with loadInto running each read or write and building
 * the closing state from its result. The list held in the state is also the position for paging: a
 * refresh starts again from the first contact, and the next page continues from the list held.
 * Adds and edits share one path and differ only in the id and the repository call. They leave the
 * list as it was, whereas a successful delete sends a fetch.
 */
import { KontakTableCompanion, type KontakTableData } from '../../data/local/table/kontak_table';
import { Value } from '../../data/local/table/value';
import type { KontakRepository } from '../../data/repositories/kontak_repository';
import { Bloc, type Emitter } from '../bloc';
import { keepUnchanged, ListPages, withPage } from '../paged_list';
import {
  AddKontak,
  DeleteKontak,
  FetchContact,
  FetchMoreContact,
  UpdateKontak,
  type KontakEvent,
} from './kontak_event';
import {
  KontakDeleted,
  KontakError,
  KontakInitial,
  KontakLoaded,
  KontakLoading,
  KontakPageLoading,
  KontakSaved,
  type KontakState,
} from './kontak_state';

/** The user's own contacts. Saves do not reload the list: the list asks once the form closes. */
export class KontakBloc extends Bloc<KontakEvent, KontakState> {
  private readonly pages: ListPages<KontakTableData>;

  constructor(private readonly repository: KontakRepository) {
    super(new KontakInitial(), { loading: KontakLoading, error: KontakError });
    // Assigned after super because this cannot be used before the parent constructor has run.
    this.pages = new ListPages((after, limit) => repository.fetchKontakPage(after, limit));
    this.on(FetchContact, (_, emit) => this._onFetchContact(emit));
    this.on(FetchMoreContact, (_, emit) => this._onFetchMoreContact(emit));
    // A new contact has no id yet, so the column is left absent and the database numbers the row.
    this.on(AddKontak, (event, emit) =>
      this._save(emit, () => this.repository.addKontak(companion(Value.absent(), event))),
    );
    // A row deleted meanwhile is simply not there to replace: still saved.
    this.on(UpdateKontak, (event, emit) =>
      this._save(emit, () => this.repository.updateKontak(companion(new Value(event.id), event))),
    );
    this.on(DeleteKontak, (event, emit) => this._onDeleteKontak(event, emit));
  }

  private _onFetchContact(emit: Emitter<KontakState>): Promise<boolean> {
    // Rows that did not change stay the same objects as before, so a view can tell by identity
    // which ones to draw again.
    return this.loadInto(
      emit,
      () => this.pages.fromStart(this.state.data),
      (fresh, held) => new KontakLoaded(keepUnchanged(fresh, held)),
    );
  }

  private async _onFetchMoreContact(emit: Emitter<KontakState>): Promise<void> {
    // Checked before loadInto, so no loading state appears when there is nothing left to read.
    if (this.state.data.complete) return;
    await this.loadInto(
      emit,
      () => this.pages.next(this.state.data),
      (page, held) => new KontakLoaded(withPage(held, page)),
      KontakPageLoading,
    );
  }

  /** The add and the update. */
  private _save(emit: Emitter<KontakState>, store: () => Promise<unknown>): Promise<boolean> {
    return this.loadInto(emit, store, (_, data) => new KontakSaved(data));
  }

  private async _onDeleteKontak(event: DeleteKontak, emit: Emitter<KontakState>): Promise<void> {
    const deleted = await this.loadInto(
      emit,
      () => this.repository.deleteKontak(event.kontak),
      (_, data) => new KontakDeleted(data),
    );
    // Skipped after a failure, so KontakError stays the last state instead of giving way to a
    // reload.
    if (deleted) void this.add(new FetchContact());
  }
}

/** Name and number as typed; `createdAt` is the moment of this save, an edit's included. */
function companion(id: Value<number>, values: AddKontak | UpdateKontak): KontakTableCompanion {
  return new KontakTableCompanion({
    id,
    nama: new Value(values.nama),
    noTelp: new Value(values.noTelp),
    createdAt: new Value(new Date()),
  });
}
