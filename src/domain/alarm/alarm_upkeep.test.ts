/*
 * Exercises the top-up that brings the stored reminder rows and the alarms held by the service
 * back in step, and the schedule that repeats it. Database and preferences are renewed before each
 * test and outlive a simulated restart, while the service is built anew over them. Reminders are
 * mostly saved through the editor's own saving code, then the clock is moved and the rings, rows
 * and held alarms are compared. The later groups swap in a fake phone plugin, or fake timers for a
 * page that is never reloaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmBloc } from '../../bloc/alarm/alarm_bloc';
import type { AppDatabase } from '../../data/local/db/app_database';
import { AlarmDao } from '../../data/local/db/daos/alarm_dao';
import type { AlarmTableData } from '../../data/local/table/alarm_table';
import { AlarmRepository } from '../../data/repositories/alarm_repository';
import { AlarmKeeper } from '../../platform/alarm/alarm_keeper';
import { AlarmSeal } from '../../platform/alarm/alarm_seal';
import { AlarmStore } from '../../platform/alarm/alarm_store';
import { capacitorAlarmBackend } from '../../platform/alarm/capacitor_alarm_backend';
import { memoryAlarmService } from '../../platform/alarm/memory_alarm_service';
import type { AlarmRequest } from '../../platform/alarm/alarm_request';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { AppSettings } from '../settings/app_settings';
import { fakeLocalNotifications } from '../../platform/alarm/fake_local_notifications';
import { memoryDatabase } from '../../test/memory_database';
import { reminderAlarms } from '../../test/reminder_alarms';
import { ToastUtils } from '../../utils/toast_utils';
import { alarmIds, appAlarmIds, firstRepeatingId } from './alarm_ids';
import { AlarmType, alarmKind } from './alarm_kind';
import { alarmBudget } from './alarm_moments';
import { neutralNotice } from './alarm_requests';
import { saveAlarm } from './alarm_saving';
import { topUpAlarms } from './alarm_upkeep';
import { clockLookEvery, keepAlarmsUp } from './alarm_upkeep_schedule';
import { openForm, type EditalarmForm } from './editalarm_form';

/** Reminders in their own words, without follow-ups. */
const plainRules = { neutral: false, followUps: null };

/**
 * The preferences entry in which the alarm record is kept; tests delete, corrupt or compare it
 * directly, so it has to match the key the store writes under.
 */
const storeKey = 'alarm_service.alarms';
const minute = 60 * 1000;
const hour = 60 * minute;
const zone = process.env.TZ;
let db: AppDatabase;
let preferences: MemoryPreferences;

beforeEach(async () => {
  // Only `Date` is faked here, so the clock moves when a test sets it while real timers keep
  // working; the group on a page left open fakes the timers as well.
  vi.useFakeTimers({ toFake: ['Date'] });
  ({ db } = await memoryDatabase());
  preferences = new MemoryPreferences();
  for (const kind of ['showSuccessMessage', 'showErrorMessage', 'showPlainMessage'] as const) {
    vi.spyOn(ToastUtils, kind).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  process.env.TZ = zone;
});

const storedRows = (): Promise<AlarmTableData[]> => new AlarmDao(db).getAllAlarm();

/** The app started at `at`: a fresh alarm service over the kept record, topped up from the rows. */
async function openApp(at: Date) {
  // The clock is set before the service exists, because both its start and the top-up work from
  // the current time. Calling this again stands for a restart: only the preferences and the
  // database carry over.
  vi.setSystemTime(at);
  const app = memoryAlarmService(preferences);
  await app.service.init();
  await topUpAlarms(app.service, { reminders: new AlarmRepository(new AlarmDao(db)) }, plainRules);
  return app;
}

async function save(
  app: Awaited<ReturnType<typeof openApp>>,
  overrides: Partial<EditalarmForm>,
  neutral = false,
) {
  // Goes through the real saving code as a new reminder, without a top-up afterwards. What only
  // the top-up arms, such as the last-day notice, is therefore not there yet.
  const bloc = new AlarmBloc(new AlarmRepository(new AlarmDao(db)));
  const form = { ...openForm(), name: 'Obat pagi', time: { hour: 8, minute: 0 }, ...overrides };
  expect(await saveAlarm(form, undefined, { bloc, service: app.service, neutral })).toBe(true);
}

/** Moves the clock on to `at` and answers the titles that ring by then. */
function ringsAt(app: Awaited<ReturnType<typeof openApp>>, at: Date): string[] {
  // Remembers how many alarms have already rung, so only those of this call are answered. From
  // 23:00 to 08:00 the loop wakes the service at 00:00 up to 07:00, and the final step lands on
  // 08:00 exactly, where an alarm due at that moment still counts.
  const before = app.rung.length;
  // An hour at a time, as a tab that stays awake sees the clock.
  for (let t = Date.now() + hour; t < at.getTime(); t += hour) {
    vi.setSystemTime(t);
    app.wake();
  }
  vi.setSystemTime(at);
  app.wake();
  return app.rung.slice(before).map((alarm) => `${alarm.title} ${alarm.at.toLocaleString()}`);
}

/** Each row lists exactly the alarms the service holds for it, in day order. */
async function expectRowsInStep(app: Awaited<ReturnType<typeof openApp>>) {
  const rows = await storedRows();
  // Kept as a list rather than a set, so an identifier listed by two rows shows up twice. Sorting
  // is by text, which is enough because both sides are sorted the same way.
  const listed = rows.flatMap((row) => alarmIds(row.id_alarm));
  const held = reminderAlarms(app.service.held()).map((alarm) => alarm.id);
  expect([...listed].sort()).toEqual([...held].sort());
  for (const row of rows) {
    // The order within a row matters too: looking up each identifier's moment in the order listed
    // has to give ascending times.
    const moments = alarmIds(row.id_alarm).map(
      (id) => app.service.held().find((alarm) => alarm.id === id)!.at,
    );
    expect(moments).toEqual([...moments].sort((a, b) => a.getTime() - b.getTime()));
  }
}

/**
 * Months count from zero, so `on(2, 1)` is 1 March at 08:00.
 */
const on = (month: number, day: number, hour = 8) => new Date(2025, month, day, hour, 0);

describe('topUpAlarms', () => {
  it('rings a reminder saved on 31 January at 23:00 on 1 February, 15 February and 1 March', async () => {
    let app = await openApp(new Date(2025, 0, 31, 23, 0));
    await save(app, {});
    expect(ringsAt(app, on(1, 1))).toEqual([`Obat pagi ${on(1, 1).toLocaleString()}`]);

    // Opened at noon, after that day's 08:00 ring, so the stretch up to 15 February at 08:00 holds
    // the rings of 2 to 15 February: 14 of them.
    app = await openApp(on(1, 1, 12));
    await expectRowsInStep(app);
    expect(ringsAt(app, on(1, 15))).toHaveLength(14);

    // Then the app is not opened again for two weeks.
    app = await openApp(on(1, 15, 12));
    await expectRowsInStep(app);
    expect(ringsAt(app, on(2, 1)).at(-1)).toBe(`Obat pagi ${on(2, 1).toLocaleString()}`);
    const [row] = await storedRows();
    expect(alarmKind(row!.id_alarm)).toBe(AlarmType.repeat);
  });

  // Three ways to lose the record: no entry, text that does not parse, and a valid but empty list.
  // In each case the rows in the database are all that is left to rebuild from.
  it.each([
    ['lost (the browser was killed before writing it)', null],
    ['junk', '{"alarms": [1, 2'],
    ['a stale copy from another tab', '[]'],
  ])('rebuilds every reminder when the alarm record is %s', async (_name, record) => {
    const first = await openApp(on(2, 1, 7));
    await save(first, { name: 'Obat pagi' });
    await save(first, { name: 'Kontrol', kind: AlarmType.once, chosenDate: new Date(2025, 2, 3) });
    if (record === null) preferences.values.delete(storeKey);
    else preferences.values.set(storeKey, record);

    // Reopened at the very moment of the first start, so nothing has come due in between and the
    // whole set has to be back.
    const app = await openApp(on(2, 1, 7));
    await expectRowsInStep(app);
    expect(ringsAt(app, on(2, 1))).toEqual([`Obat pagi ${on(2, 1).toLocaleString()}`]);
    // On 3 March both reminders are due at 08:00; the last two rings are expected with the daily
    // one first.
    expect(
      ringsAt(app, on(2, 3))
        .slice(-2)
        .map((ring) => ring.split(' ')[0]),
    ).toEqual(['Obat', 'Kontrol']);
  });

  it('cancels alarms that no stored reminder lists', async () => {
    const first = await openApp(on(2, 1, 7));
    await save(first, {});
    // Deleted straight in the database, so the service is not told and still holds the alarms in
    // its record. With no reminder left the service must end up empty, without even a last-day
    // notice.
    await db.run('DELETE FROM alarm_table;');
    const app = await openApp(on(2, 1, 7));
    expect(app.service.held()).toEqual([]);
    expect(ringsAt(app, on(2, 2))).toEqual([]);
  });

  it('keeps twenty daily reminders well inside the phone’s 500 pending alarms', async () => {
    // The rows carry no identifiers and no date, so nothing is armed for them until the top-up.
    // Their times run from 00:30 to 19:30.
    for (let i = 0; i < 20; i++) {
      await db.run(
        "INSERT INTO alarm_table (id_alarm, nama, deskripsi, waktu, is_vibrate, date) VALUES (NULL, ?, '', ?, 1, NULL);",
        [`Obat ${i}`, `${String(i).padStart(2, '0')}:30`],
      );
    }
    // At midnight all twenty times of the day are still ahead. Twenty reminders of 15 days each
    // make 300 alarms, which fills the budget, and the notice makes 301.
    const app = await openApp(on(2, 1, 0));
    expect(reminderAlarms(app.service.held()).length).toBeLessThanOrEqual(alarmBudget);
    // With the last-day notice beside them.
    expect(app.service.held().length).toBe(alarmBudget + 1);
    for (const row of await storedRows()) expect(alarmIds(row.id_alarm)).toHaveLength(15);
    await expectRowsInStep(app);
  });

  it('re-arms at the chosen local hour after the phone moved to another time zone', async () => {
    process.env.TZ = 'Asia/Jakarta';
    let app = await openApp(on(2, 1, 7));
    await save(app, {});
    await save(app, { name: 'Kontrol', kind: AlarmType.once, chosenDate: new Date(2025, 2, 5) });

    // One hour east: the kept moments would ring at 09:00 local.
    process.env.TZ = 'Asia/Makassar';
    // Noon in Makassar is 11:00 in Jakarta. The kept alarms were set for 08:00 Jakarta time, so
    // the top-up has to work the moments out again from the stored hour instead of keeping them.
    app = await openApp(new Date(2025, 2, 1, 12, 0));
    await expectRowsInStep(app);
    const hours = new Set(reminderAlarms(app.service.held()).map((alarm) => alarm.at.getHours()));
    expect(hours).toEqual(new Set([8]));
    expect(app.service.held().find((alarm) => alarm.title === 'Kontrol')!.at).toEqual(
      new Date(2025, 2, 5, 8, 0),
    );
  });

  it('brings reminders stored before back to every day; of two that share an identifier, the older keeps it', async () => {
    // A month-only reminder from February, and two one-time ones that got the same identifier.
    const seconds = (date: Date) => Math.floor(date.getTime() / 1000);
    // Written by SQL because the saving code would not give two rows the same identifier.
    // "Kontrol" is inserted before "Lab", so it is the one that keeps 14.
    await db.run(
      `INSERT INTO alarm_table (id_alarm, nama, deskripsi, waktu, is_vibrate, date) VALUES
        ('12,13', 'Obat lama', '', '08:00', 1, ?),
        ('14', 'Kontrol', 'Bawa kartu (Aktif pada tanggal 5 March 2025)', '09:00', 0, ?),
        ('14', 'Lab', '(Aktif pada tanggal 6 March 2025)', '10:00', 1, ?);`,
      [
        seconds(new Date(2025, 1, 27, 10)),
        seconds(new Date(2025, 2, 5)),
        seconds(new Date(2025, 2, 6)),
      ],
    );
    const app = await openApp(on(2, 1, 7));
    // The rows come back in the reverse of the order in which they were inserted.
    const [lab, kontrol, lama] = await storedRows();
    expect(alarmKind(lama!.id_alarm)).toBe(AlarmType.repeat);
    expect(alarmIds(lama!.id_alarm).every((id) => id >= firstRepeatingId)).toBe(true);
    expect([kontrol!.id_alarm, alarmKind(lab!.id_alarm)]).toEqual(['14', AlarmType.once]);
    expect(lab!.id_alarm).not.toBe('14');
    await expectRowsInStep(app);
    // The ring is built from the row: the date note is gone from the body, and the stored 0 for
    // vibration has become false.
    const ring = app.service.held().find((alarm) => alarm.title === 'Kontrol')!;
    expect([ring.at, ring.body, ring.vibrate]).toEqual([
      new Date(2025, 2, 5, 9, 0),
      'Bawa kartu',
      false,
    ]);
  });

  it('writes nothing when every reminder is in step', async () => {
    const first = await openApp(on(2, 1, 7));
    await save(first, {});
    // The first top-up after the save arms the last-day notice.
    await openApp(on(2, 1, 7));
    const [before] = await storedRows();
    // The record is compared as raw text, so even rewriting it with a different order of entries
    // would fail.
    const record = preferences.values.get(storeKey);
    const app = await openApp(on(2, 1, 7));
    expect((await storedRows())[0]).toEqual(before);
    expect(preferences.values.get(storeKey)).toBe(record);
    // A single daily reminder is armed 62 days ahead.
    expect(reminderAlarms(app.service.held())).toHaveLength(62);
  });
});

describe('the wording of the reminders', () => {
  // One string per alarm, so that a set with a single entry proves that all alarms share the same
  // wording.
  const wording = (alarm: AlarmRequest) => `${alarm.title} / ${alarm.body} / ${alarm.discreet}`;
  const neutral = `${neutralNotice.title} / ${neutralNotice.body} / true`;

  /** Two reminders saved with their names, then the app kept up under the stored settings. */
  async function startKept() {
    const app = await openApp(on(2, 1, 7));
    await save(app, { name: 'Obat pagi', description: 'ARV' });
    await save(app, {
      name: 'Tenofovir',
      kind: AlarmType.once,
      chosenDate: new Date(2025, 2, 3),
      time: { hour: 21, minute: 0 },
    });
    // Wrapped after the two saves and before the upkeep starts, so the list holds what the upkeep
    // hands over and nothing from saving.
    const handed: AlarmRequest[] = [];
    const set = app.service.set.bind(app.service);
    app.service.set = (batch) => (handed.push(...batch), set(batch));
    const settings = await AppSettings.load(preferences);
    const upkeep = keepAlarmsUp(
      app.service,
      { reminders: new AlarmRepository(new AlarmDao(db)) },
      settings,
      () => undefined,
    );
    // Changing a setting starts a top-up in the background; a test has to wait for this before it
    // looks at the service.
    const settled = () => upkeep.settled();
    await settled();
    return { app, settings, handed, settled };
  }

  it('hands the neutral text to the service for every pending alarm once switched, under the same identifiers', async () => {
    const { app, settings, handed, settled } = await startKept();
    const before = reminderAlarms(app.service.held());
    const rows = await storedRows();
    expect(new Set(before.map(wording))).toEqual(
      new Set(['Obat pagi / ARV / false', 'Tenofovir /  / false']),
    );

    // Emptied in place, because the wrapper keeps pushing to this same array; what follows is the
    // work of the switch alone.
    handed.length = 0;
    await settings.update({ neutralReminders: true });
    await settled();
    expect(
      reminderAlarms(handed)
        .map((alarm) => alarm.id)
        .sort(),
    ).toEqual(before.map((alarm) => alarm.id).sort());
    expect(new Set(reminderAlarms(handed).map(wording))).toEqual(new Set([neutral]));
    expect(new Set(reminderAlarms(app.service.held()).map(wording))).toEqual(new Set([neutral]));
    // The identifiers stay the same, so switching the wording must leave the rows untouched.
    expect(await storedRows()).toEqual(rows);
    // Each day's morning reminder and the evening's one-time reminder ring without their names.
    expect(ringsAt(app, on(2, 3, 21))).toEqual(
      [on(2, 1), on(2, 2), on(2, 3), on(2, 3, 21)].map(
        (at) => `${neutralNotice.title} ${at.toLocaleString()}`,
      ),
    );

    await settings.update({ neutralReminders: false });
    await settled();
    // By now it is 3 March at 21:00 and the one-time reminder has rung, so only the daily one is
    // left to get its name back.
    expect(new Set(reminderAlarms(app.service.held()).map(wording))).toEqual(
      new Set(['Obat pagi / ARV / false']),
    );
  });

  it('keeps the neutral text for a reminder saved while it is on and after a restart', async () => {
    const { app, settings, settled } = await startKept();
    await settings.update({ neutralReminders: true });
    await settled();
    // The saving code takes the wording as an argument and does not read the settings, so the
    // neutral choice is passed along here.
    await save(app, { name: 'Obat malam', time: { hour: 20, minute: 0 } }, true);
    expect(new Set(reminderAlarms(app.service.held()).map(wording))).toEqual(new Set([neutral]));

    // `openApp` tops up with the reminders' own words, so the neutral top-up after it has to
    // replace the wording of alarms already held.
    const restarted = await openApp(on(2, 1, 9));
    await topUpAlarms(
      restarted.service,
      { reminders: new AlarmRepository(new AlarmDao(db)) },
      { neutral: true, followUps: null },
    );
    expect(new Set(reminderAlarms(restarted.service.held()).map(wording))).toEqual(
      new Set([neutral]),
    );
  });
});

describe('on the phone', () => {
  const repository = () => new AlarmRepository(new AlarmDao(db));

  /** The app started on a phone whose plugin (its saved list and the system's alarms) lives on. */
  async function startPhone(phone: ReturnType<typeof fakeLocalNotifications>, at: Date) {
    vi.setSystemTime(at);
    const service = new AlarmKeeper(
      new AlarmStore(preferences),
      capacitorAlarmBackend(new AlarmSeal(preferences), phone.plugin),
    );
    await service.init();
    // Replaced by the listener the upkeep registers for the app's return. The returned `wake`
    // reads this variable when it is called, then waits for the top-up it set off.
    let wake = () => undefined as void;
    const settings = await AppSettings.load(preferences);
    const upkeep = keepAlarmsUp(
      service,
      { reminders: repository() },
      settings,
      (listener) => (wake = listener),
    );
    await upkeep.settled();
    return { service, wake: () => (wake(), upkeep.settled()) };
  }

  /**
   * What the system itself holds against what every stored row lists, and the last-day notice on
   * the last of the daily reminder's 62 days (1 May, 08:01).
   */
  async function expectSystemHoldsEveryRow(phone: ReturnType<typeof fakeLocalNotifications>) {
    const listed = (await storedRows()).flatMap((row) => alarmIds(row.id_alarm));
    // 62 days of the daily reminder plus the one-time reminder.
    expect(listed).toHaveLength(63);
    expect([...phone.system.keys()].sort()).toEqual([...listed, appAlarmIds.lastDay].sort());
    // Counting from 1 March, 31 days of March and 30 of April make 61, so the 62nd is 1 May.
    expect(phone.system.get(appAlarmIds.lastDay)).toBe(new Date(2025, 4, 1, 8, 1).getTime());
    const held = (id: number) => phone.saved.get(id)!.schedule!.at!.getTime();
    // The plugin's saved list and the system's own alarms are separate in the fake; beyond the
    // identifiers, their moments have to agree as well.
    for (const [id, at] of phone.system) expect(at).toBe(held(id));
  }

  async function savedOnPhone() {
    const phone = fakeLocalNotifications();
    const { service, wake } = await startPhone(phone, on(2, 1, 7));
    const bloc = new AlarmBloc(repository());
    const form = { ...openForm(), name: 'Obat pagi', time: { hour: 8, minute: 0 } };
    expect(await saveAlarm(form, undefined, { bloc, service, neutral: false })).toBe(true);
    // The chosen day is given as midnight; the hour comes from the form's time, so it rings on 3
    // March at 08:00.
    const once = { ...form, name: 'Kontrol', kind: AlarmType.once, chosenDate: on(2, 3, 0) };
    expect(await saveAlarm(once, undefined, { bloc, service, neutral: false })).toBe(true);
    // The app asks for a rebuild after each save, which moves the last-day notice.
    await wake();
    await expectSystemHoldsEveryRow(phone);
    return phone;
  }

  it('arms every reminder again at the start after a force stop, though the plugin’s list still names them', async () => {
    const phone = await savedOnPhone();
    phone.forceStop();
    expect(phone.system.size).toBe(0);
    // The force stop empties only the system's side. The saved list still names 63 reminder alarms
    // and the notice, so a top-up trusting that list would arm nothing.
    expect(phone.saved.size).toBe(64);

    await startPhone(phone, on(2, 1, 7));
    await expectSystemHoldsEveryRow(phone);
    vi.setSystemTime(on(2, 3, 9));
    // Due by 09:00 on 3 March are the daily alarms of 1, 2 and 3 March and the one-time one.
    expect(phone.fireDue()).toHaveLength(4);
  });

  it.each(['start', 'return'])(
    'arms every reminder anew in the same top-up when arming the kept alarms failed once at a %s',
    async (occasion) => {
      const phone = await savedOnPhone();
      // For a return the app has to be running before the force stop, since a start after it would
      // already repair the alarms.
      const app = occasion === 'return' ? await startPhone(phone, on(2, 1, 7)) : null;
      phone.forceStop();
      const schedule = phone.plugin.schedule.bind(phone.plugin);
      let failures = 1;
      // Only the first call is rejected; the counter is then used up and later calls reach the
      // real fake. The repair has to come within the one start or return awaited below.
      phone.plugin.schedule = (options) =>
        failures-- > 0 ? Promise.reject(new Error('binder transaction failed')) : schedule(options);
      await (app ? app.wake() : startPhone(phone, on(2, 1, 7)));
      await expectSystemHoldsEveryRow(phone);
    },
  );

  it('keeps a one-time reminder one-time when the phone refused its alarm, and arms it once later', async () => {
    const phone = await savedOnPhone();
    phone.forceStop();
    phone.setEnabled(false);
    const app = await startPhone(phone, on(2, 1, 7));
    // Reads the row again at each call, because a top-up may have rewritten its identifiers.
    const kontrol = async () => (await storedRows()).find((row) => row.nama === 'Kontrol')!;
    expect(alarmKind((await kontrol()).id_alarm)).toBe(AlarmType.once);

    phone.setEnabled(true);
    await app.wake();
    const ids = alarmIds((await kontrol()).id_alarm);
    expect(ids.map((id) => phone.system.get(id))).toEqual([on(2, 3).getTime()]);
    // Looked up by title, so a second alarm for the same reminder under another identifier would
    // be noticed.
    expect([...phone.saved.values()].filter((n) => n.title === 'Kontrol')).toHaveLength(1);
  });

  it('arms every reminder again each time the app comes back to the screen', async () => {
    const phone = await savedOnPhone();
    const app = await startPhone(phone, on(2, 1, 7));
    // A battery cleaner cancelled the app's alarms while it was away.
    phone.forceStop();
    await app.wake();
    await expectSystemHoldsEveryRow(phone);
  });
});

describe('a page left open', () => {
  beforeEach(() => {
    // Replaces the setup that fakes only `Date`: the timers of the upkeep now run on the fake
    // clock, so advancing it sets off rings and top-ups.
    vi.useFakeTimers({
      toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
    });
  });
  afterEach(() => {
    // The schedule repeats until it is stopped, and would otherwise run on into the next test.
    running?.upkeep.stop();
    running = undefined;
  });
  // `liveFor` works on this page, so a test assigns it before letting time pass.
  let running: Awaited<ReturnType<typeof openPage>> | undefined;
  const repository = () => new AlarmRepository(new AlarmDao(db));

  /** The page loaded at `at`, over the kept record and rows, kept up by its schedule alone. */
  async function openPage(at: Date) {
    vi.setSystemTime(at);
    const app = memoryAlarmService(preferences);
    await app.service.init();
    const settings = await AppSettings.load(preferences);
    const upkeep = keepAlarmsUp(
      app.service,
      { reminders: repository() },
      settings,
      () => undefined,
    );
    await upkeep.settled();
    const days = () => app.rung.map((alarm) => alarm.at.toDateString());
    return { ...app, upkeep, days };
  }

  /** A page with a daily "Obat pagi" at 08:00 saved in it. */
  async function leftOpen(at: Date) {
    const page = await openPage(at);
    await save(page, {});
    return page;
  }

  /** Lets the page's timers run for `ms`, a step at a time, each step's top-ups done. */
  async function liveFor(ms: number, step = hour) {
    // The last step is cut to what is left: 90 minutes in steps of an hour run as 60 and 30.
    // Top-ups are asynchronous, so they are awaited before the clock moves on; otherwise several
    // steps would pass before one was done.
    for (let left = ms; left > 0; left -= step) {
      vi.advanceTimersByTime(Math.min(step, left));
      await running!.upkeep.settled();
      await running!.upkeep.settled();
    }
  }

  it('rings every day past the days armed at its start, topped up by itself', async () => {
    running = await leftOpen(on(2, 1, 7));
    // Each ring tops up at once: the day it took is armed again at the far end.
    await liveFor(2 * hour);
    expect(reminderAlarms(running.service.held())).toHaveLength(62);
    await liveFor(70 * 24 * hour, 6 * hour);
    // One ring on 1 March and 70 in the days after. Only 62 were armed at first, so the last nine
    // depend on top-ups made while the page stayed open.
    expect(running.rung).toHaveLength(71);
    expect(new Set(running.days()).size).toBe(71);
    await expectRowsInStep(running);
    expect(reminderAlarms(running.service.held())).toHaveLength(62);
    // Seventy days of the page's timers take seconds on a busy machine.
  }, 60_000);

  // Both cases start at 07:00 in Makassar and ring at 08:00. At 08:30 the clock goes back to 07:00
  // or 07:30, so 08:00 comes round a second time on the same day and must stay silent.
  it.each([
    ['the clock set back an hour and a half', () => vi.setSystemTime(on(2, 1, 7))],
    // 08:30 in Makassar is 07:30 in Jakarta.
    ['a move one time zone west', () => void (process.env.TZ = 'Asia/Jakarta')],
  ])('rings no day twice after %s just after the ring', async (_name, moveBack) => {
    process.env.TZ = 'Asia/Makassar';
    running = await leftOpen(on(2, 1, 7));
    await liveFor(90 * minute, 10 * minute);
    expect(running.rung).toHaveLength(1);
    moveBack();
    // Long enough to pass 08:00 again on 1 March and once on 2 March, hence exactly two days.
    await liveFor(26 * hour, 10 * minute);
    expect(running.days()).toEqual([on(2, 1).toDateString(), on(2, 2).toDateString()]);
  });

  it('rings each day again after the clock was set back by days (a wrong clock put right)', async () => {
    running = await leftOpen(on(2, 10, 7));
    await liveFor(2 * hour);
    vi.setSystemTime(on(2, 7, 9));
    await liveFor(3 * 24 * hour, 10 * minute);
    // 10 March appears twice. Unlike a step back within the day, going back to 7 March makes the
    // days ahead count anew, including the one that had already rung.
    expect(running.days()).toEqual([10, 8, 9, 10].map((day) => on(2, day).toDateString()));
  });

  // The columns are the hours by which waking is late and the rings expected for that day: at
  // 09:00 the 08:00 alarm still rings, at 11:00 it is dropped.
  it.each([
    ['an hour after a moment', 1, 1],
    ['three hours after a moment', 3, 0],
  ])(
    'after a month’s sleep woken %s, rings at most that one, then each day again',
    async (_name, late, rings) => {
      running = await leftOpen(on(2, 1, 7));
      // The computer slept: the clock jumped, and timers ran for none of it.
      vi.setSystemTime(on(2, 31, 8 + late));
      // One interval of the clock check is enough for the page to notice the jump. The alarms of 1
      // to 30 March must not ring late.
      await liveFor(clockLookEvery, clockLookEvery);
      expect(running.rung).toHaveLength(rings);
      await liveFor(24 * hour);
      expect(running.days().at(-1)).toBe(on(3, 1).toDateString());
      expect(running.rung).toHaveLength(rings + 1);
    },
  );

  it('rings no day twice after a reload once the clock went back', async () => {
    running = await leftOpen(on(2, 1, 7));
    await liveFor(2 * hour);
    // The old page's schedule is stopped first, so that only the reloaded page acts on the shared
    // record.
    running.upkeep.stop();
    vi.setSystemTime(on(2, 1, 7));
    running = await openPage(on(2, 1, 7));
    await liveFor(2 * hour);
    // The new page starts with an empty list of rings and passes 08:00 on 1 March again. That this
    // day has already rung can only be known from what was kept across the reload.
    expect(running.rung).toEqual([]);
  });
});
