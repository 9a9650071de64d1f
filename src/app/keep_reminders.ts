import { AbsenBloc } from '../bloc/absen/absen_bloc';
import { AlarmBloc } from '../bloc/alarm/alarm_bloc';
import type { BlocRegistry } from '../bloc/bloc_registry';
import { SnoozeStore } from '../domain/alarm/alarm_snoozes';
import { keepAlarmsUp, type AlarmUpkeep } from '../domain/alarm/alarm_upkeep_schedule';
import type { ReminderAnswers } from '../domain/alarm/reminder_answers';
import { log } from '../platform/log/log';
import type { AppServices } from './app_services';
import type { ClinicSources } from '../domain/alarm/clinic_alarms';

export interface KeepOptions {
  /** Where the app coming back to the screen is heard (the page's own by default). */
  readonly onWake?: (wake: () => void) => void;
  /** When the clinic's code may load: at once by default, after the first screen in the app. */
  readonly clinicAfter?: Promise<unknown>;
}

/**
 * The reminders' life after the first screen: their alarms kept up from the stored rows, and
 * the answers from the notifications and the ringing view recorded. A check-in by any path and
 * every saved or deleted reminder rebuild the alarms, so a day's follow-ups stop at its check-in
 * and the last-day notice moves with the reminders' days (and the day's pills come off the
 * stock, which may bring its notice).
 */
export function keepReminders(
  services: AppServices,
  registry: BlocRegistry<AppServices>,
  { onWake, clinicAfter = Promise.resolve() }: KeepOptions = {},
): AlarmUpkeep {
  const { alarmService: service, repositories, settings, preferences, ringing, appLock } = services;
  const { reminderCheck } = services;
  const snoozes = new SnoozeStore(preferences);
  const reminders = repositories.alarm();
  const checkIns = repositories.absen();
  // The app's own alarms (a test reminder of "Cek Pengingat") are held by the same rebuild.
  const appAlarms = (neutral: boolean) => reminderCheck.appAlarms(neutral);
  // The visits and the stock join once their code is loaded; until then the rebuilds keep
  // their alarms held as they are.
  let clinic: ClinicSources | undefined;
  const sources = {
    reminders,
    checkIns,
    snoozes,
    appAlarms,
    get clinic() {
      return clinic;
    },
  };
  const upkeep = keepAlarmsUp(service, sources, settings, onWake);
  upkeep.requestAfter(
    clinicAfter
      .then(() => import('./clinic_repositories'))
      .then(({ clinicSources }) => {
        clinic = clinicSources(services);
      }),
  );
  // A visit saved or a count of the stock changes what rings too.
  services.alarmRebuilds.attach(upkeep);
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
