/*
 * Runs the test reminder from its start to the person's answer on a fake phone and checks that it
 * leaves the real reminders alone. The check keeps its state in the preferences and hands its
 * alarm to the upkeep, so a rebuild arms the trial again for as long as it is awaited. Reminders
 * are saved the way the editor saves them, which gives the trial real alarms to be compared with.
 * The clock moves when a test sets it, and the phone rings when `fireDue` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmBloc } from '../../bloc/alarm/alarm_bloc';
import type { AppDatabase } from '../../data/local/db/app_database';
import { AlarmDao } from '../../data/local/db/daos/alarm_dao';
import { AlarmRepository } from '../../data/repositories/alarm_repository';
import { AlarmKeeper } from '../../platform/alarm/alarm_keeper';
import { AlarmStore } from '../../platform/alarm/alarm_store';
import { AlarmSeal } from '../../platform/alarm/alarm_seal';
import { capacitorAlarmBackend } from '../../platform/alarm/capacitor_alarm_backend';
import { fakeLocalNotifications } from '../../platform/alarm/fake_local_notifications';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { memoryDatabase } from '../../test/memory_database';
import { ToastUtils } from '../../utils/toast_utils';
import { AppSettings } from '../settings/app_settings';
import { appAlarmIds } from './alarm_ids';
import { saveAlarm } from './alarm_saving';
import { keepAlarmsUp } from './alarm_upkeep_schedule';
import { openForm } from './editalarm_form';
import { ReminderCheck, trialDelay } from './reminder_check';

/**
 * The trial has a fixed id of the app's own, so it can be told from the reminders' alarms.
 */
const trial = appAlarmIds.trial;
let db: AppDatabase;
let preferences: MemoryPreferences;
let phone: ReturnType<typeof fakeLocalNotifications>;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  ({ db } = await memoryDatabase());
  preferences = new MemoryPreferences();
  phone = fakeLocalNotifications();
  for (const kind of ['showSuccessMessage', 'showErrorMessage', 'showPlainMessage'] as const) {
    vi.spyOn(ToastUtils, kind).mockImplementation(() => undefined);
  }
});
const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const repository = () => new AlarmRepository(new AlarmDao(db));
const rows = () => new AlarmDao(db).getAllAlarm();

/** The app started at `at` on the phone of `phone`, keeping its alarms up with the check's own. */
async function startApp(at: Date, neutral = false) {
  vi.setSystemTime(at);
  const service = new AlarmKeeper(
    new AlarmStore(preferences),
    capacitorAlarmBackend(new AlarmSeal(preferences), phone.plugin),
  );
  await service.init();
  const settings = await AppSettings.load(preferences);
  await settings.update({ neutralReminders: neutral });
  const check = await ReminderCheck.load(preferences);
  // A placeholder until the upkeep registers its listener below; calling that listener later plays
  // the app's return to the screen.
  let wake = () => undefined as void;
  const upkeep = keepAlarmsUp(
    service,
    { reminders: repository(), appAlarms: (wording) => check.appAlarms(wording) },
    settings,
    (listener) => (wake = listener),
  );
  await upkeep.settled();
  const access = { service, read: () => repository().fetchAllAlarm() };
  const save = async (name: string, hour: number) => {
    const bloc = new AlarmBloc(repository());
    // A new form is a repeating one, so only the name and the time need filling in.
    const form = { ...openForm(), name, time: { hour, minute: 0 } };
    expect(await saveAlarm(form, undefined, { bloc, service, neutral })).toBe(true);
  };
  return {
    service,
    check,
    access,
    save,
    upkeep,
    /** The app back on the screen: every held alarm armed again, then the rebuild. */
    wake: () => (wake(), upkeep.settled()),
  };
}

/** The notification the phone would post for an alarm still in the plugin's list. */
const posted = (id: number) => {
  // Undefined once the plugin no longer lists the alarm.
  const notification = phone.saved.get(id);
  return (
    notification && {
      title: notification.title,
      body: notification.body,
      channel: notification.channelId,
    }
  );
};

describe('the test reminder', () => {
  it('rings a minute later on the reminders’ own channel, survives a return, and leaves no row and no alarm behind', async () => {
    const app = await startApp(new Date(2025, 2, 1, 10, 0));
    await app.save('Obat malam', 20);
    // Compared again at the end: a trial must neither add a row nor change one.
    const before = await rows();

    expect(await app.check.startTrial(app.access, false)).toBe(true);
    const at = Date.now() + trialDelay;
    expect(phone.system.get(trial)).toBe(at);
    expect(posted(trial)).toEqual({
      title: 'Coba pengingat',
      body: 'Pengingat Teman ARV berbunyi di ponsel ini.',
      channel: phone.saved.get([...phone.system.keys()].find((id) => id !== trial)!)!.channelId,
    });
    // A battery cleaner while the person waits, then the app comes back: still armed.
    phone.forceStop();
    await app.wake();
    // Armed again for the same moment; coming back does not start the minute over.
    expect(phone.system.get(trial)).toBe(at);

    vi.setSystemTime(at);
    expect(phone.fireDue()).toEqual([trial]);
    await app.upkeep.settled();
    // Ringing does not end the trial. It stays open until the person says whether it was heard.
    expect(app.check.current().trialAt).toEqual(new Date(at));
    await app.check.answer(app.access, true);
    await app.wake();

    expect(app.check.current()).toMatchObject({ trialAt: null, passedOn: new Date(at) });
    expect(await rows()).toEqual(before);
    // Gone from both the system's alarms and the plugin's list; one left in the list could be
    // armed again later.
    expect(phone.system.has(trial) || phone.saved.has(trial)).toBe(false);
    expect(app.service.held().map((alarm) => alarm.id)).not.toContain(trial);
  });

  it('rings in the neutral wording when the reminders do, on their discreet channel', async () => {
    const app = await startApp(new Date(2025, 2, 1, 10, 0), true);
    // The wording is passed in here as well as set in the settings, so the first arming and later
    // rebuilds agree.
    expect(await app.check.startTrial(app.access, true)).toBe(true);
    expect(posted(trial)).toEqual({
      title: 'Pengingat',
      body: 'Waktunya untuk jadwal Anda',
      channel: 'reminder_vibrate',
    });
  });

  it('in the neutral wording, does not count as that day’s reminder, which still rings', async () => {
    process.env.TZ = 'Asia/Jakarta';
    const app = await startApp(new Date(2025, 2, 1, 10, 0), true);
    await app.save('Obat malam', 20);
    await app.check.startTrial(app.access, true);
    vi.setSystemTime(Date.now() + trialDelay);
    // The trial rings at 10:01 in the reminders' own neutral wording, so its text does not tell it
    // from tonight's reminder.
    expect(phone.fireDue()).toEqual([trial]);
    await app.upkeep.settled();
    await app.check.answer(app.access, true);
    // The person flies on to Makassar: tonight's 20:00 is a moment not armed yet.
    process.env.TZ = 'Asia/Makassar';
    // Makassar is an hour ahead of Jakarta, so 20:00 there is 12:00 UTC where 13:00 UTC was armed.
    // The rebuild has to arm the new moment although something has already rung today.
    await app.wake();
    vi.setSystemTime(new Date(2025, 2, 1, 20, 0));
    const rung = phone.fireDue();
    expect(rung).toHaveLength(1);
    expect(rung).not.toContain(trial);
  });

  it('is cancelled for good, on an answer before it rang or a cancel, and no rebuild brings it back', async () => {
    // Both endings run on the same phone and preferences, each with a fresh start at 10:00.
    for (const end of ['no', 'cancel'] as const) {
      const app = await startApp(new Date(2025, 2, 1, 10, 0));
      await app.check.startTrial(app.access, false);
      if (end === 'no') await app.check.answer(app.access, false);
      else await app.check.cancelTrial(app.access);
      // The rebuild is the real test: a trial still remembered would be armed again here.
      await app.wake();
      expect(phone.system.has(trial)).toBe(false);
      vi.setSystemTime(Date.now() + trialDelay);
      expect(phone.fireDue()).toEqual([]);
      expect(app.check.current()).toMatchObject({ trialAt: null, passedOn: null });
    }
  });

  it('stays armed when the app is closed and opened again within the minute, and is asked about after', async () => {
    const first = await startApp(new Date(2025, 2, 1, 10, 0));
    await first.check.startTrial(first.access, false);
    const at = Date.now() + trialDelay;
    phone.forceStop();

    // Opened 20 seconds before the trial is due, with its alarm lost to the force stop; the moment
    // is restored from the preferences.
    const again = await startApp(new Date(at - 20_000));
    expect(phone.system.get(trial)).toBe(at);
    expect(again.check.current().trialAt).toEqual(new Date(at));
    vi.setSystemTime(at);
    expect(phone.fireDue()).toEqual([trial]);

    // Opened after it rang: the question is still there, and nothing of the trial is armed.
    const after = await startApp(new Date(at + 60_000));
    expect(after.check.current().trialAt).toEqual(new Date(at));
    // A trial whose moment has passed is still asked about but no longer handed over for arming.
    expect(after.check.appAlarms(false)).toEqual([]);
    expect(phone.saved.has(trial)).toBe(false);
  });

  it('a "no" takes back an earlier pass', async () => {
    const app = await startApp(new Date(2025, 2, 1, 10, 0));
    await app.check.startTrial(app.access, false);
    await app.check.answer(app.access, true);
    await app.check.startTrial(app.access, false);
    await app.check.answer(app.access, false);
    // The latest answer counts, so the pass of the first trial does not outlast the second.
    expect(app.check.current().passedOn).toBeNull();
  });

  it('answers no when the phone refuses the alarm, and keeps no trial', async () => {
    const app = await startApp(new Date(2025, 2, 1, 10, 0));
    phone.setEnabled(false);
    expect(await app.check.startTrial(app.access, false)).toBe(false);
    // A refused alarm must not leave a question about a ring that could not happen.
    expect(app.check.current().trialAt).toBeNull();
  });
});
