import type { AppDatabase } from '../data/local/db/app_database';
import { HasilLabDao } from '../data/local/db/daos/hasil_lab_dao';
import { KontrolDao } from '../data/local/db/daos/kontrol_dao';
import { HasilLabRepository } from '../data/repositories/hasil_lab_repository';
import { KontrolRepository } from '../data/repositories/kontrol_repository';
import { StokRepository } from '../data/repositories/stok_repository';
import type { ClinicSources } from '../domain/alarm/clinic_alarms';
import type { AppServices } from './app_services';

export interface ClinicRepositories {
  readonly kontrol: KontrolRepository;
  readonly stok: StokRepository;
  readonly hasilLab: HasilLabRepository;
}

const made = new WeakMap<AppDatabase, ClinicRepositories>();

/**
 * The repositories of the clinic visits, the stock and the lab results, made once per database
 * with the code that first needs them (a clinic page, the alarm upkeep, a backup): their code
 * stays out of the first screen's.
 */
export function clinicRepositories(services: Pick<AppServices, 'database'>): ClinicRepositories {
  const { database } = services;
  let repositories = made.get(database);
  if (!repositories) {
    repositories = {
      kontrol: new KontrolRepository(new KontrolDao(database)),
      stok: new StokRepository(database),
      hasilLab: new HasilLabRepository(new HasilLabDao(database)),
    };
    made.set(database, repositories);
  }
  return repositories;
}

/** What the alarms read of the visits and the stock. */
export function clinicSources(
  services: Pick<AppServices, 'database' | 'repositories'>,
): ClinicSources {
  const { kontrol, stok } = clinicRepositories(services);
  return { visits: kontrol, stok, absen: services.repositories.absen() };
}
