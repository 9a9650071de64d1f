import { eraseAllRecords } from '../data/local/db/erase_records';
import { replaceRemindersSince } from '../domain/absen/reminders_since';
import type { AppServices } from './app_services';

/**
 * The way out of a forgotten PIN: every record of every table deleted, every alarm cancelled
 * (so nothing rings for a deleted reminder), the settings, the first day with reminders and the
 * PIN gone. Throws when the records could not be deleted; the PIN then stays.
 */
export async function eraseAppRecords(services: AppServices): Promise<void> {
  const { alarmService, database, settings, appLock } = services;
  await alarmService.exclusive(async () => {
    await alarmService.own(() => eraseAllRecords(database));
    await alarmService.stop(alarmService.held().map((alarm) => alarm.id));
  });
  await settings.clear();
  await replaceRemindersSince(services.preferences, null);
  await appLock.removePin();
}
