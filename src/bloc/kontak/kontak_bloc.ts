import { KontakTableCompanion } from '../../data/local/table/kontak_table';
import { Value } from '../../data/local/table/value';
import type { KontakRepository } from '../../data/repositories/kontak_repository';
import { Bloc, type Emitter } from '../bloc';
import { failureText } from '../failure_text';
import { log } from '../../platform/log/log';
import {
  AddKontak,
  DeleteKontak,
  FetchContact,
  UpdateKontak,
  type KontakEvent,
} from './kontak_event';
import {
  KontakDeleted,
  KontakError,
  KontakInitial,
  KontakLoaded,
  KontakLoading,
  KontakSaved,
  type KontakState,
} from './kontak_state';

/** The user's own contacts. Saves do not reload the list: the list asks once the form closes. */
export class KontakBloc extends Bloc<KontakEvent, KontakState> {
  constructor(private readonly repository: KontakRepository) {
    super(new KontakInitial());
    this.on(FetchContact, (_event, emit) => this._onFetchContact(emit));
    this.on(AddKontak, (event, emit) => this._onAddKontak(event, emit));
    this.on(UpdateKontak, (event, emit) => this._onUpdateKontak(event, emit));
    this.on(DeleteKontak, (event, emit) => this._onDeleteKontak(event, emit));
  }

  private async _onFetchContact(emit: Emitter<KontakState>): Promise<void> {
    await this.attempt(emit, async () => {
      emit(new KontakLoaded(await this.repository.fetchAllKontak()));
    });
  }

  private async _onAddKontak(event: AddKontak, emit: Emitter<KontakState>): Promise<void> {
    await this.attempt(emit, async () => {
      await this.repository.addKontak(companion(Value.absent(), event));
      emit(new KontakSaved());
    });
  }

  private async _onUpdateKontak(event: UpdateKontak, emit: Emitter<KontakState>): Promise<void> {
    await this.attempt(emit, async () => {
      // A row deleted meanwhile is simply not there to replace: still saved.
      await this.repository.updateKontak(companion(new Value(event.id), event));
      emit(new KontakSaved());
    });
  }

  private async _onDeleteKontak(event: DeleteKontak, emit: Emitter<KontakState>): Promise<void> {
    await this.attempt(emit, async () => {
      await this.repository.deleteKontak(event.kontak);
      emit(new KontakDeleted());
      void this.add(new FetchContact());
    });
  }

  /** Loading, then the work; any failure ends the handler in KontakError and the debug log. */
  private async attempt(emit: Emitter<KontakState>, work: () => Promise<void>): Promise<void> {
    emit(new KontakLoading());
    try {
      await work();
    } catch (error) {
      emit(new KontakError(failureText(error)));
      log(error);
    }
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
