import { eraseAllRecords } from '../data/local/db/erase_records';
import type { AppServices } from './app_services';

/**
 * The way out of a forgotten PIN: every record of every table deleted, every alarm cancelled
 * (so nothing rings for a deleted reminder, nor a test reminder), the settings, the reminder
 * check and the PIN gone. Throws when the records could not be deleted; the PIN then stays.
 */
export async function eraseAppRecords(services: AppServices): Promise<void> {
  const { alarmService, database, settings, appLock, reminderCheck } = services;
  await alarmService.exclusive(async () => {
    await alarmService.own(() => eraseAllRecords(database));
    await alarmService.clear();
  });
  await settings.clear();
  await reminderCheck.clear();
  await appLock.removePin();
}
