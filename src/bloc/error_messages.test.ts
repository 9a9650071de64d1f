import { describe, expect, it } from 'vitest';
import type { AbsenRepository } from '../data/repositories/absen_repository';
import type { AlarmRepository } from '../data/repositories/alarm_repository';
import type { FotoBannerRepository } from '../data/repositories/foto_banner_repository';
import { SqlError } from '../platform/sqlite/database_errors';
import type { Kinded } from './bloc';
import { AbsenBloc } from './absen/absen_bloc';
import { FetchAllAbsen } from './absen/absen_event';
import { AlarmBloc } from './alarm/alarm_bloc';
import { FetchSavedAlarms } from './alarm/alarm_event';
import { FotoBannerBloc } from './foto_banner/foto_banner_bloc';
import { FetchFotoBanner } from './foto_banner/foto_banner_event';
import { FAILURE_SENTENCES } from './failure_text';

/** A repository whose every call fails the way a full disk makes SQLite fail. */
function failing<T>(): T {
  return new Proxy(
    {},
    { get: () => () => Promise.reject(new SqlError('database or disk is full')) },
  ) as T;
}

const text = FAILURE_SENTENCES.full;

// Every controller tells a failure in the app's own sentence, never SQLite's words or a class name.
describe.each<[string, () => Promise<readonly Kinded[]>, string]>([
  ['AlarmBloc', () => new AlarmBloc(failing<AlarmRepository>()).add(new FetchSavedAlarms()), text],
  ['AbsenBloc', () => new AbsenBloc(failing<AbsenRepository>()).add(new FetchAllAbsen()), text],
  [
    'FotoBannerBloc',
    () => new FotoBannerBloc(failing<FotoBannerRepository>()).add(new FetchFotoBanner()),
    `Gagal Memuat Data: ${text}`,
  ],
])('%s', (_name, fetch, message) => {
  it('puts the sentence into its error state', async () => {
    const states = await fetch();
    expect(states.at(-1)).toMatchObject({ message });
  });
});
