import { AbsenBloc } from '../bloc/absen/absen_bloc';
import { AlarmBloc } from '../bloc/alarm/alarm_bloc';
import { BeritaBloc } from '../bloc/berita/berita_bloc';
import { FotoBannerBloc } from '../bloc/foto_banner/foto_banner_bloc';
import { InfoBloc } from '../bloc/info/info_bloc';
import { KeluhanBloc } from '../bloc/keluhan/keluhan_bloc';
import { KontakBloc } from '../bloc/kontak/kontak_bloc';
import { KontakDaruratBloc } from '../bloc/kontak_darurat/kontak_darurat_bloc';
import { QuizBloc } from '../bloc/quiz/quiz_bloc';
import { blocSlot, type BlocSlot } from '../bloc/bloc_registry';
import type { AppServices } from './app_services';

// One slot per feature controller; each is created with its feature's repository the first time
// a screen asks for it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const blocSlots: BlocSlot<any, AppServices>[] = [
  blocSlot(AbsenBloc, ({ repositories }) => new AbsenBloc(repositories.absen())),
  blocSlot(AlarmBloc, ({ repositories }) => new AlarmBloc(repositories.alarm())),
  blocSlot(KeluhanBloc, ({ repositories }) => new KeluhanBloc(repositories.keluhan())),
  blocSlot(KontakBloc, ({ repositories }) => new KontakBloc(repositories.kontak())),
  blocSlot(BeritaBloc, ({ repositories }) => new BeritaBloc(repositories.berita())),
  blocSlot(FotoBannerBloc, ({ repositories }) => new FotoBannerBloc(repositories.fotoBanner())),
  blocSlot(InfoBloc, ({ repositories }) => new InfoBloc(repositories.info())),
  blocSlot(
    KontakDaruratBloc,
    ({ repositories }) => new KontakDaruratBloc(repositories.kontakDarurat()),
  ),
  blocSlot(QuizBloc, ({ repositories }) => new QuizBloc(repositories.quiz())),
];
