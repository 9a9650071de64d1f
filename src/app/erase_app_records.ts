import { eraseAllRecords } from '../data/local/db/erase_records';
import type { AppServices } from './app_services';

/**
 * The way out of a forgotten PIN: every record of every table deleted, every alarm and snooze
 * cancelled (so nothing rings for a deleted reminder), the settings and the PIN gone. Throws when the
 * records could not be deleted; the PIN then stays.
 */
export async function eraseAppRecords(services: AppServices): Promise<void> {
  const { alarmService, database, settings, appLock, snoozes } = services;
  await alarmService.exclusive(async () => {
    await alarmService.own(() => eraseAllRecords(database));
    await alarmService.clear();
    await snoozes.clear();
  });
  await settings.clear();
  await appLock.removePin();
}
