import type { AppDatabase } from '../data/local/db/app_database';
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
import type { APIService } from '../data/services/api_service';

/** Made on the first call, the same one after. */
function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

/**
 * The repositories of the run, one per feature over the one database and the one content client.
 * Each is made when first asked for (a feature never opened makes none) and shared from then on:
 * the reminder controller and the alarm upkeep read through the same one.
 */
export function appRepositories(database: AppDatabase, apiService: APIService) {
  return {
    absen: once(() => new AbsenRepository(new AbsenDao(database))),
    alarm: once(() => new AlarmRepository(new AlarmDao(database))),
    keluhan: once(() => new KeluhanRepository(apiService, new KeluhanDao(database))),
    kontak: once(() => new KontakRepository(new KontakDao(database))),
    berita: once(() => new BeritaRepository(apiService)),
    fotoBanner: once(() => new FotoBannerRepository(apiService)),
    info: once(() => new InfoRepository(apiService)),
    kontakDarurat: once(() => new KontakDaruratRepository(apiService)),
    quiz: once(() => new QuizRepository(apiService)),
  } as const;
}

export type AppRepositories = ReturnType<typeof appRepositories>;
