import type { KontakDarurat } from '../../data/models/kontak_darurat';
import type { KontakDaruratRepository } from '../../data/repositories/kontak_darurat_repository';
import { Bloc, type Emitter } from '../bloc';
import { failureText } from '../failure_text';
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
    super(new KontakDaruratInitial());
    this.on(FetchKontakDarurat, (event, emit) => this._onFetchKontakDarurat(event, emit));
  }

  private async _onFetchKontakDarurat(
    _event: FetchKontakDarurat,
    emit: Emitter<KontakDaruratState>,
  ): Promise<void> {
    emit(new KontakDaruratLoading());
    try {
      const kontakDarurat = await this.repository.getKontakDarurat();
      // An empty list is a list: the page says that none are published yet.
      emit(
        hasList(kontakDarurat)
          ? new KontakDaruratLoaded(kontakDarurat)
          : new KontakDaruratError('Tidak ada data yang ditemukan'),
      );
    } catch (error) {
      emit(new KontakDaruratError(failureText(error)));
    }
  }
}
