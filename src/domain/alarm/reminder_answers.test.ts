/*
 * Plays a phone's day through minute by minute: stored reminders are armed, ring on a fake
 * notification plugin, and are answered from the notification or the ringing view. The database,
 * the preferences and the phone are made anew for each test and outlive a single app start, so
 * calling `startApp` twice in a test acts as a restart. Answers change the stored check-ins and
 * snoozes, and the rebuild that follows decides what stays armed. Tests must therefore let the
 * upkeep settle, or wait for the toast, before they look at the alarms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AbsenBloc } from '../../bloc/absen/absen_bloc';
import { AbsenCheckIn } from '../../bloc/absen/absen_event';
import type { AppDatabase } from '../../data/local/db/app_database';
import { AbsenDao } from '../../data/local/db/daos/absen_dao';
import { AlarmDao } from '../../data/local/db/daos/alarm_dao';
import { AlarmTableCompanion } from '../../data/local/table/alarm_table';
import { Value } from '../../data/local/table/value';
import { AbsenRepository } from '../../data/repositories/absen_repository';
import { AlarmRepository } from '../../data/repositories/alarm_repository';
import { AlarmKeeper } from '../../platform/alarm/alarm_keeper';
import { AlarmSeal } from '../../platform/alarm/alarm_seal';
import { AlarmStore } from '../../platform/alarm/alarm_store';
import { capacitorAlarmBackend } from '../../platform/alarm/capacitor_alarm_backend';
import { fakeLocalNotifications } from '../../platform/alarm/fake_local_notifications';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { memoryDatabase } from '../../test/memory_database';
import { ToastUtils } from '../../utils/toast_utils';
import { AppLock } from '../app_lock/app_lock';
import { AppSettings, type SettingsValues } from '../settings/app_settings';
import { isAppAlarmId } from './alarm_ids';
import { alarmBudget } from './alarm_moments';
import { followUpTitle, neutralNotice } from './alarm_requests';
import { SnoozeStore } from './alarm_snoozes';
import { keepAlarmsUp } from './alarm_upkeep_schedule';
import {
  ANSWER_FAILED_TEXT,
  ReminderAnswers,
  TAKEN_NEUTRAL_TEXT,
  TAKEN_TEXT,
} from './reminder_answers';
import { ReminderRinging } from './reminder_ringing';

const minute = 60 * 1000;
let db: AppDatabase;
let preferences: MemoryPreferences;
let phone: ReturnType<typeof fakeLocalNotifications>;
let toasts: string[];

beforeEach(async () => {
  // Just Date is faked: a test sets the moment itself, while real timers and promises go on
  // running, which the database and the upkeep need.
  vi.useFakeTimers({ toFake: ['Date'] });
  ({ db } = await memoryDatabase());
  preferences = new MemoryPreferences();
  phone = fakeLocalNotifications();
  toasts = [];
  // The three kinds of toast go into one list, so an unexpected error message fails a test just as
  // a missing confirmation does.
  for (const kind of ['showSuccessMessage', 'showErrorMessage', 'showPlainMessage'] as const)
    vi.spyOn(ToastUtils, kind).mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Days of March 2025 (months count from zero): at(1, 8, 20) is 1 March, 08:20.
 */
const at = (day: number, hour: number, min = 0) => new Date(2025, 2, day, hour, min);
const time = (date: Date) => date.toTimeString().slice(0, 5);

/** A daily reminder stored at `waktu`, its alarms left to the top-up. */
async function storeDaily(nama: string, waktu: string): Promise<number> {
  return new AlarmDao(db).insertAlarm(
    new AlarmTableCompanion({
      id_alarm: new Value(null),
      nama: new Value(nama),
      deskripsi: new Value('ARV'),
      waktu: new Value(waktu),
      is_vibrate: new Value(true),
      date: new Value(at(1, 0)),
    }),
  );
}

/** The app started on the phone at `now`, its alarms kept up and its answers taken. */
async function startApp(now: Date, settingsChange: Partial<SettingsValues> = {}) {
  vi.setSystemTime(now);
  const service = new AlarmKeeper(
    new AlarmStore(preferences),
    capacitorAlarmBackend(new AlarmSeal(preferences), phone.plugin),
  );
  await service.init();
  const reminders = new AlarmRepository(new AlarmDao(db));
  const checkIns = new AbsenRepository(new AbsenDao(db));
  const snoozes = new SnoozeStore(preferences);
  const settings = await AppSettings.load(preferences);
  // Changed before the upkeep starts, so that its first rebuild already works with these settings.
  await settings.update(settingsChange);
  const upkeep = keepAlarmsUp(service, { reminders, checkIns, snoozes }, settings, () => undefined);
  const absen = new AbsenBloc(checkIns);
  const ringing = new ReminderRinging();
  service.onRing((alarm) => ringing.add(alarm));
  const appLock = await AppLock.load(preferences, { iterations: 1 });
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
  // Nobody awaits an answer from a notification, so tests that tap one have to poll for its
  // effect. The view's answer on the next line returns its promise and can be awaited.
  service.onAnswer((answer) => void answers.fromNotification(answer));
  ringing.answerWith((action, alarms) => answers.fromView(action, alarms));
  // The first rebuild is finished here, so a test may read the armed alarms straight away.
  await upkeep.settled();
  return { service, upkeep, absen, ringing, appLock, settings, answers };
}

/** Rings on the phone from now until `until`, as "HH:mm title" lines. */
async function rings(app: Awaited<ReturnType<typeof startApp>>, until: Date): Promise<string[]> {
  const rung: string[] = [];
  const listener = (alarm: { at: Date; title: string }) =>
    rung.push(`${time(alarm.at)} ${alarm.title}`);
  // A listener stays on after the call, but it writes to that call's own list, so a later call
  // starts empty.
  app.service.onRing(listener);
  // The first step is one minute from now and `until` is included: from 07:00 to 09:05 makes 125
  // steps.
  for (let t = Date.now() + minute; t <= until.getTime(); t += minute) {
    vi.setSystemTime(t);
    phone.fireDue();
    // A ring leads to a rebuild. Without waiting for it, the clock could pass a follow-up before
    // it was armed.
    await app.upkeep.settled();
  }
  return rung;
}

/**
 * Cuts the date's text to minutes, as in "Mar 01 2025 08:01", leaving out the weekday, the seconds
 * and the zone.
 */
const storedCheckIns = async () =>
  (await new AbsenDao(db).getAllAbsen()).map((row) => row.tanggal.toString().slice(4, 21));

/** The reminders' alarms the phone's system holds (not the app's own notices), as "d HH:mm title". */
const armed = () =>
  [...phone.system]
    .filter(([id]) => !isAppAlarmId(id))
    .sort((a, b) => a[1] - b[1])
    .map(([id, moment]) => {
      const when = new Date(moment);
      // The month comes before the day, without padding, so 1 March reads "3/1".
      return `${when.getMonth() + 1}/${when.getDate()} ${time(when)} ${phone.saved.get(id)!.title}`;
    });

describe('follow-ups', () => {
  it('ask at +30 and +60 minutes while the day has no check-in, and stop at one', async () => {
    await storeDaily('Obat pagi', '08:00');
    const app = await startApp(at(1, 7));
    expect(await rings(app, at(1, 9, 5))).toEqual([
      '08:00 Obat pagi',
      `08:30 ${followUpTitle}`,
      `09:00 ${followUpTitle}`,
    ]);

    // The next day, a check-in on the check-in page after the reminder.
    expect(await rings(app, at(2, 8, 10))).toEqual(['08:00 Obat pagi']);
    await app.absen.add(new AbsenCheckIn());
    // The check-in controller is not tied to the upkeep in this setup, so the test asks for the
    // rebuild that drops the follow-ups.
    app.upkeep.request();
    expect(await rings(app, at(2, 12))).toEqual([]);
    // A check-in made before the reminder: it still rings, its follow-ups do not.
    vi.setSystemTime(at(3, 7));
    await app.absen.add(new AbsenCheckIn());
    app.upkeep.request();
    expect(await rings(app, at(3, 12))).toEqual(['08:00 Obat pagi']);
  });

  it('are armed after a restart for a reminder that rang while the app was closed', async () => {
    await storeDaily('Obat pagi', '08:00');
    await startApp(at(1, 7));
    vi.setSystemTime(at(1, 8, 1));
    phone.fireDue();
    // A force stop takes the app's armed alarms away, so whatever is armed below was put there by
    // the second start.
    phone.forceStop();
    const app = await startApp(at(1, 8, 20));
    // At 08:20 both follow-ups of the 08:00 ring are still ahead, and they sort before tomorrow's
    // reminder.
    expect(armed().slice(0, 3)).toEqual([
      `3/1 08:30 ${followUpTitle}`,
      `3/1 09:00 ${followUpTitle}`,
      '3/2 08:00 Obat pagi',
    ]);
    expect(await rings(app, at(1, 9, 1))).toEqual([
      `08:30 ${followUpTitle}`,
      `09:00 ${followUpTitle}`,
    ]);
  });

  it('follow the settings: every 15 minutes three times, neutral, or none', async () => {
    await storeDaily('Obat pagi', '23:50');
    // Three follow-ups 15 minutes apart after 23:50 fall at 00:05, 00:20 and 00:35 of the next
    // day.
    const app = await startApp(at(1, 20), { followUpMinutes: 15, followUpTimes: 3 });
    // Past midnight they still belong to the evening's dose.
    expect(armed().slice(0, 4)).toEqual([
      '3/1 23:50 Obat pagi',
      `3/2 00:05 ${followUpTitle}`,
      `3/2 00:20 ${followUpTitle}`,
      `3/2 00:35 ${followUpTitle}`,
    ]);
    await app.settings.update({ neutralReminders: true });
    await app.upkeep.settled();
    // Cuts each line after its second space, leaving the title. A set with one member proves that
    // reminders and follow-ups all carry the neutral title.
    expect(
      new Set(armed().map((line) => line.slice(line.indexOf(' ', line.indexOf(' ') + 1) + 1))),
    ).toEqual(new Set([neutralNotice.title]));
    await app.settings.update({ followUpReminders: false });
    await app.upkeep.settled();
    // Without follow-ups, one ring a day for 62 days remains, the same reach a single reminder has
    // in the table below.
    expect(armed()).toHaveLength(62);
  });

  // The totals are 62 + 124 = 186, 4 × 62 + 52 = 300, 20 × 13 + 40 = 300 and 20 × 12 + 60 = 300.
  // With many reminders the days ahead shrink to make room for the follow-ups of the first day: 20
  // × 2 = 40 or 20 × 3 = 60.
  it.each([
    // reminders, follow-up times: each reminder's days ahead, follow-ups armed
    [1, 2, 62, 124],
    [4, 3, 62, 52],
    [20, 2, 13, 40],
    [20, 3, 12, 60],
  ])(
    'share one budget: %i daily reminders asking %i times hold %i days each and %i follow-ups',
    async (count, times, days, followUps) => {
      // Half an hour apart from 06:00 on, so the twentieth is at 15:30. The app starts at 05:00,
      // which leaves all of them, with their follow-ups, still to come on the first day.
      for (let i = 0; i < count; i++)
        await storeDaily(
          `Obat ${i}`,
          `${String(6 + Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`,
        );
      await startApp(at(1, 5), { followUpTimes: times as 2 | 3 });
      const lines = armed();
      const asked = lines.filter((line) => line.endsWith(followUpTitle));
      expect(lines.length - asked.length).toBe(count * days);
      expect(asked).toHaveLength(followUps);
      expect(lines.length).toBeLessThanOrEqual(alarmBudget);
      // The earliest come first: every reminder's next ring has its follow-ups.
      if (count === 20) expect(asked.every((line) => line.startsWith('3/1 '))).toBe(true);
    },
  );
});

describe('"Sudah minum"', () => {
  it('on the notification checks today in once, takes the notification away and ends the day’s follow-ups', async () => {
    await storeDaily('Obat pagi', '08:00');
    await storeDaily('Obat malam', '08:00');
    const app = await startApp(at(1, 7));
    expect(await rings(app, at(1, 8, 1))).toEqual(['08:00 Obat pagi', '08:00 Obat malam']);
    const [pagi, malam] = [...phone.shown().keys()];
    phone.tap(pagi!, 'taken');
    // The toast is the last thing an answer does, after the rebuild has settled, so seeing it
    // means the check-in and the alarms are final.
    await vi.waitFor(() => expect(toasts).toEqual([TAKEN_TEXT]));
    phone.tap(malam!, 'taken');
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
    // The second tap finds today's row and still counts as done: it confirms again but stores
    // nothing.
    expect(await storedCheckIns()).toEqual(['Mar 01 2025 08:01']);
    expect(phone.shown().size).toBe(0);
    expect(armed().filter((line) => line.startsWith('3/1 '))).toEqual([]);
  });

  it('on the ringing view answers both reminders at once, over the lock and neutrally', async () => {
    await storeDaily('Obat pagi', '08:00');
    await storeDaily('Obat malam', '08:00');
    const app = await startApp(at(1, 7));
    await app.appLock.setPin('2468');
    app.appLock.lock();
    await rings(app, at(1, 8, 1));
    expect(app.ringing.current()).toHaveLength(2);
    // One answer covers both ringing reminders, which is why a single toast and a single check-in
    // follow.
    expect(await app.ringing.answer('taken')).toBe('answered');
    expect(app.ringing.current()).toEqual([]);
    expect(phone.shown().size).toBe(0);
    // The neutral setting is off here. The lock alone makes the confirmation leave out the
    // medicine.
    expect(toasts).toEqual([TAKEN_NEUTRAL_TEXT]);
    expect(app.appLock.current().locked).toBe(true);
    expect(await storedCheckIns()).toHaveLength(1);
  });

  it('that cannot be stored says so, keeps the view and leaves the follow-ups to ask again', async () => {
    await storeDaily('Obat pagi', '08:00');
    const app = await startApp(at(1, 7));
    await rings(app, at(1, 8, 1));
    // The trigger aborts inserts into the check-in table but not reads, so today's list still
    // loads and the failure comes at the storing itself.
    await db.run(
      "CREATE TRIGGER full BEFORE INSERT ON absen_table BEGIN SELECT RAISE(ABORT, 'disk full'); END;",
    );
    expect(await app.ringing.answer('taken')).toBe('failed');
    expect(toasts).toEqual([ANSWER_FAILED_TEXT]);
    // The rebuild is requested after a failed answer too. As the day still has no check-in, its
    // follow-ups stay due.
    expect(await rings(app, at(1, 9, 1))).toEqual([
      `08:30 ${followUpTitle}`,
      `09:00 ${followUpTitle}`,
    ]);
  });
});

describe('"Tunda 10 menit"', () => {
  it('arms the same reminder ten minutes later, through a force stop, a restart and the rebuild', async () => {
    await storeDaily('Obat pagi', '08:00');
    const app = await startApp(at(1, 7));
    await rings(app, at(1, 8, 2));
    phone.tap([...phone.shown().keys()][0]!, 'snooze');
    // Tapped at 08:02, so due at 08:12, ahead of the 08:30 follow-up in the sorted list.
    await vi.waitFor(() => expect(armed()[0]).toBe('3/1 08:12 Obat pagi'));
    phone.forceStop();
    // The snooze comes back from the preferences. Its moment was stored, so restarting at 08:05
    // does not shift it.
    const restarted = await startApp(at(1, 8, 5));
    expect(armed()[0]).toBe('3/1 08:12 Obat pagi');
    expect(await rings(restarted, at(1, 8, 13))).toEqual(['08:12 Obat pagi']);
    // Snoozed on that ring too, then answered elsewhere: a check-in since it was asked ends it.
    phone.tap([...phone.shown().keys()].at(-1)!, 'snooze');
    // The newest notification is the last one shown; snoozed at 08:13, it is due at 08:23.
    await vi.waitFor(() => expect(armed()[0]).toBe('3/1 08:23 Obat pagi'));
    await restarted.absen.add(new AbsenCheckIn());
    restarted.upkeep.request();
    // The check-in ends the 08:23 snooze and the 08:30 and 09:00 follow-ups alike.
    expect(await rings(restarted, at(1, 10))).toEqual([]);
  });

  it('on a follow-up rings the follow-up again; a reminder deleted takes its snooze and follow-ups with it', async () => {
    const id = await storeDaily('Obat pagi', '08:00');
    const app = await startApp(at(1, 7));
    await rings(app, at(1, 8, 31));
    expect(await app.ringing.answer('snooze')).toBe('answered');
    // The 08:30 follow-up, put off at 08:31, rings at 08:41 under its own title, before the one
    // due at 09:00.
    expect(armed()[0]).toBe(`3/1 08:41 ${followUpTitle}`);
    // Deleted directly in the table, so nothing cancels its alarms on the way: the rebuild has to
    // notice that the row is gone.
    await new AlarmDao(db).deleteAlarm({ id } as never);
    app.upkeep.request();
    await app.upkeep.settled();
    expect(armed()).toEqual([]);
  });
});
