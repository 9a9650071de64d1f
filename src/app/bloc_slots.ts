import { AbsenBloc } from '../bloc/absen/absen_bloc';
import { AlarmBloc } from '../bloc/alarm/alarm_bloc';
import { BeritaBloc } from '../bloc/berita/berita_bloc';
import { FotoBannerBloc } from '../bloc/foto_banner/foto_banner_bloc';
import { InfoBloc } from '../bloc/info/info_bloc';
import { KeluhanBloc } from '../bloc/keluhan/keluhan_bloc';
import { KontakBloc } from '../bloc/kontak/kontak_bloc';
import { KontakDaruratBloc } from '../bloc/kontak_darurat/kontak_darurat_bloc';
import { QuizBloc } from '../bloc/quiz/quiz_bloc';
import { AbsenDao } from '../data/local/db/daos/absen_dao';
import { AlarmDao } from '../data/local/db/daos/alarm_dao';
import { KeluhanDao } from '../data/local/db/daos/keluhan_dao';
import { KontakDao } from '../data/local/db/daos/kontak_dao';
import { AbsenRepository } from '../data/repositories/absen_repository';
import { AlarmRepository } from '../data/repositories/alarm_repository';
import { BeritaRepository } from '../data/repositories/berita_repository';
import { FotoBannerRepository } from '../data/repositories/foto_banner_repository';
import { InfoRepository } from '../data/repositories/info_repository';
import { KeluhanRepository } from '../data/repositories/keluhan_repository';
import { KontakDaruratRepository } from '../data/repositories/kontak_darurat_repository';
import { KontakRepository } from '../data/repositories/kontak_repository';
import { QuizRepository } from '../data/repositories/quiz_repository';
import { blocSlot, type BlocSlot } from '../bloc/bloc_registry';
import type { AppServices } from './app_services';

// One slot per feature controller; each is created with its own repository the
// first time a screen asks for it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const blocSlots: BlocSlot<any, AppServices>[] = [
  blocSlot(AbsenBloc, ({ database }) => new AbsenBloc(new AbsenRepository(new AbsenDao(database)))),
  blocSlot(AlarmBloc, ({ database }) => new AlarmBloc(new AlarmRepository(new AlarmDao(database)))),
  blocSlot(BeritaBloc, ({ apiService }) => new BeritaBloc(new BeritaRepository(apiService))),
  blocSlot(
    KeluhanBloc,
    ({ apiService, database }) =>
      new KeluhanBloc(new KeluhanRepository(apiService, new KeluhanDao(database))),
  ),
  blocSlot(
    KontakBloc,
    ({ database }) => new KontakBloc(new KontakRepository(new KontakDao(database))),
  ),
  // Server features: their repositories share the one content client.
  blocSlot(
    FotoBannerBloc,
    ({ apiService }) => new FotoBannerBloc(new FotoBannerRepository(apiService)),
  ),
  blocSlot(
    KontakDaruratBloc,
    ({ apiService }) => new KontakDaruratBloc(new KontakDaruratRepository(apiService)),
  ),
  blocSlot(QuizBloc, ({ apiService }) => new QuizBloc(new QuizRepository(apiService))),
  blocSlot(InfoBloc, ({ apiService }) => new InfoBloc(new InfoRepository(apiService))),
];
