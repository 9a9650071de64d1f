import { AbsenBloc } from '../bloc/absen/absen_bloc';
import { AlarmBloc } from '../bloc/alarm/alarm_bloc';
import type { BlocRegistry } from '../bloc/bloc_registry';
import { keepAlarmsUp } from '../domain/alarm/alarm_upkeep_schedule';
import { ReminderAnswers } from '../domain/alarm/reminder_answers';
import type { AppServices } from './app_services';

/**
 * The reminders' life after the first screen: their alarms kept up from the stored rows, and
 * the answers from the notifications and the ringing view recorded. A check-in by any path and
 * every saved or deleted reminder rebuild the alarms, so a day's follow-ups stop at its check-in.
 */
export function keepReminders(services: AppServices, registry: BlocRegistry<AppServices>): void {
  const { alarmService: service, repositories, settings, snoozes, ringing, appLock } = services;
  const reminders = repositories.alarm();
  const checkIns = repositories.absen();
  const upkeep = keepAlarmsUp(service, { reminders, checkIns, snoozes }, settings);
  const absen = registry.get(AbsenBloc);
  const answers = new ReminderAnswers({
    service,
    reminders,
    snoozes,
    absen,
    upkeep,
    ringing,
    settings,
    appLock,
  });
  service.onAnswer((answer) => void answers.fromNotification(answer));
  ringing.answerWith((action, alarms) => answers.fromView(action, alarms));
  absen.subscribe((state) => {
    if (state.kind === 'AbsenCheckInSuccess') upkeep.request();
  });
  registry.get(AlarmBloc).subscribe((state) => {
    if (state.kind === 'AlarmSaved' || state.kind === 'AlarmDeleted') upkeep.request();
  });
}
