import { AbsenBloc } from '../bloc/absen/absen_bloc';
import { AlarmBloc } from '../bloc/alarm/alarm_bloc';
import type { BlocRegistry } from '../bloc/bloc_registry';
import { SnoozeStore } from '../domain/alarm/alarm_snoozes';
import { keepAlarmsUp, type AlarmUpkeep } from '../domain/alarm/alarm_upkeep_schedule';
import type { ReminderAnswers } from '../domain/alarm/reminder_answers';
import { log } from '../platform/log/log';
import type { AppServices } from './app_services';

/**
 * The reminders' life after the first screen: their alarms kept up from the stored rows, and
 * the answers from the notifications and the ringing view recorded. A check-in by any path and
 * every saved or deleted reminder rebuild the alarms, so a day's follow-ups stop at its check-in
 * and the last-day notice moves with the reminders' days.
 */
export function keepReminders(
  services: AppServices,
  registry: BlocRegistry<AppServices>,
): AlarmUpkeep {
  const { alarmService: service, repositories, settings, preferences, ringing, appLock } = services;
  const { reminderCheck } = services;
  const snoozes = new SnoozeStore(preferences);
  const reminders = repositories.alarm();
  const checkIns = repositories.absen();
  // The app's own alarms (a test reminder of "Cek Pengingat") are held by the same rebuild.
  const appAlarms = (neutral: boolean) => reminderCheck.appAlarms(neutral);
  const upkeep = keepAlarmsUp(service, { reminders, checkIns, snoozes, appAlarms }, settings);
  const absen = registry.get(AbsenBloc);
  // The answering code loads with the first answer.
  let answers: Promise<ReminderAnswers> | undefined;
  const answering = () =>
    (answers ??= import('../domain/alarm/reminder_answers').then(
      ({ ReminderAnswers }) =>
        new ReminderAnswers({
          service,
          reminders,
          snoozes,
          absen,
          upkeep,
          ringing,
          settings,
          appLock,
        }),
    ));
  service.onAnswer((answer) => {
    answering()
      .then((given) => given.fromNotification(answer))
      .catch((error: unknown) => log('An answer could not be taken:', error));
  });
  ringing.answerWith(async (action, alarms) => (await answering()).fromView(action, alarms));
  absen.subscribe((state) => {
    if (state.kind === 'AbsenCheckInSuccess') upkeep.request();
  });
  registry.get(AlarmBloc).subscribe((state) => {
    if (state.kind === 'AlarmSaved' || state.kind === 'AlarmDeleted') upkeep.request();
  });
  return upkeep;
}
