import { eraseAllRecords } from '../data/local/db/erase_records';
import type { AppServices } from './app_services';

/**
 * The way out of a forgotten PIN: every record of every table deleted and none of it left in
 * any file (the copies beside the database included), every alarm cancelled (so nothing rings
 * for a deleted reminder, nor a test reminder), and everything kept in the preferences gone:
 * the alarm service's record of its alarms, the snoozes, the settings, the reminder check, the
 * PIN and its count of misses. Throws when the records could not be deleted; the PIN then stays.
 */
export async function eraseAppRecords(services: AppServices): Promise<void> {
  const { alarmService, database, settings, appLock, preferences, reminderCheck } = services;
  await alarmService.exclusive(async () => {
    await alarmService.own(() => eraseAllRecords(database));
    await alarmService.clear();
  });
  await preferences.clear();
  await settings.clear();
  await reminderCheck.clear();
  await appLock.removePin();
}
