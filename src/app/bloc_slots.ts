import { AbsenBloc } from '../bloc/absen/absen_bloc';
import { AlarmBloc } from '../bloc/alarm/alarm_bloc';
import { BeritaBloc } from '../bloc/berita/berita_bloc';
import { FotoBannerBloc } from '../bloc/foto_banner/foto_banner_bloc';
import { AbsenDao } from '../data/local/db/daos/absen_dao';
import { AlarmDao } from '../data/local/db/daos/alarm_dao';
import { AbsenRepository } from '../data/repositories/absen_repository';
import { AlarmRepository } from '../data/repositories/alarm_repository';
import { BeritaRepository } from '../data/repositories/berita_repository';
import { FotoBannerRepository } from '../data/repositories/foto_banner_repository';
import { blocSlot, type BlocSlot } from '../platform/bloc/bloc_registry';
import type { AppServices } from './app_services';

// One slot per feature controller; each is created with its own repository the
// first time a screen asks for it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const blocSlots: BlocSlot<any, AppServices>[] = [
  blocSlot(AbsenBloc, ({ database }) => new AbsenBloc(new AbsenRepository(new AbsenDao(database)))),
  blocSlot(AlarmBloc, ({ database }) => new AlarmBloc(new AlarmRepository(new AlarmDao(database)))),
  blocSlot(BeritaBloc, ({ apiService }) => new BeritaBloc(new BeritaRepository(apiService))),
  blocSlot(
    FotoBannerBloc,
    ({ apiService }) => new FotoBannerBloc(new FotoBannerRepository(apiService)),
  ),
];
