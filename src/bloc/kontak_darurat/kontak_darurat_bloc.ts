import type { KontakDarurat } from '../../data/models/kontak_darurat';
import type { KontakDaruratRepository } from '../../data/repositories/kontak_darurat_repository';
import { Bloc, type Emitter } from '../bloc';
import { NO_DATA_TEXT } from '../content_failure_texts';
import { FetchKontakDarurat, type KontakDaruratEvent } from './kontak_darurat_event';
import {
  KontakDaruratError,
  KontakDaruratInitial,
  KontakDaruratLoaded,
  KontakDaruratLoading,
  type KontakDaruratList,
  type KontakDaruratState,
} from './kontak_darurat_state';

const hasList = (envelope: KontakDarurat | null): envelope is KontakDaruratList =>
  envelope?.data != null;

/** The emergency numbers the content server publishes; nothing of them is kept on the phone. */
export class KontakDaruratBloc extends Bloc<KontakDaruratEvent, KontakDaruratState> {
  constructor(private readonly repository: KontakDaruratRepository) {
    super(new KontakDaruratInitial(), { loading: KontakDaruratLoading, error: KontakDaruratError });
    this.on(FetchKontakDarurat, (_, emit) => this._onFetchKontakDarurat(emit));
  }

  // An empty list is a list: the page says that none are published yet.
  private _onFetchKontakDarurat(emit: Emitter<KontakDaruratState>): Promise<boolean> {
    return this.loadInto(
      emit,
      () => this.repository.getKontakDarurat(),
      (kontakDarurat, data) =>
        hasList(kontakDarurat)
          ? new KontakDaruratLoaded(kontakDarurat)
          : new KontakDaruratError(data, NO_DATA_TEXT),
    );
  }
}
