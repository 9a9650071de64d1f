import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { AppSettings } from '../settings/app_settings';
import { lastDayNoticeText, nearHorizon } from './alarm_horizon';
import { appAlarmIds } from './alarm_ids';
import { keepAlarmsUp } from './alarm_upkeep_schedule';

const lastDay = appAlarmIds.lastDay;
let db: AppDatabase;
let preferences: MemoryPreferences;
let phone: ReturnType<typeof fakeLocalNotifications>;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  ({ db } = await memoryDatabase());
  preferences = new MemoryPreferences();
  phone = fakeLocalNotifications();
});
afterEach(() => vi.useRealTimers());

/** Stores daily reminders at these times ("HH:mm"), or one-time ones on `date`. */
async function store(times: string[], date: Date | null = null) {
  for (const waktu of times) {
    await db.run(
      'INSERT INTO alarm_table (id_alarm, nama, deskripsi, waktu, is_vibrate, date) VALUES (?, ?, ?, ?, 1, ?);',
      [date ? '7' : null, `Obat ${waktu}`, '', waktu, date && date.getTime() / 1000],
    );
  }
}

/** The app opened at `at` on the phone: its start's rebuild done. */
async function openApp(at: Date, neutral = false) {
  vi.setSystemTime(at);
  const service = new AlarmKeeper(
    new AlarmStore(preferences),
    capacitorAlarmBackend(new AlarmSeal(preferences), phone.plugin),
  );
  await service.init();
  const settings = await AppSettings.load(preferences);
  await settings.update({ neutralReminders: neutral });
  const upkeep = keepAlarmsUp(
    service,
    { reminders: new AlarmRepository(new AlarmDao(db)) },
    settings,
    () => undefined,
  );
  await upkeep.settled();
  return { service, upkeep };
}

/** The notice as the phone would post it: when, with what words, on which channel. */
const notice = () => {
  const saved = phone.saved.get(lastDay);
  return (
    saved && {
      at: new Date(phone.system.get(lastDay)!),
      title: saved.title,
      body: saved.body,
      channel: saved.channelId,
    }
  );
};

describe('the last-day notice', () => {
  it('is armed with the reminders on their last day, a minute after its first ring, and moved when the app is opened', async () => {
    await store(['20:00', '08:00']);
    await openApp(new Date(2025, 2, 1, 7, 0));
    // Two daily reminders hold 62 days each: 1 March to 1 May.
    expect(notice()).toEqual({
      at: new Date(2025, 4, 1, 8, 1),
      ...lastDayNoticeText,
      channel: 'alarm_vibrate',
    });

    await openApp(new Date(2025, 2, 10, 12, 0));
    // From the 10th, after its 08:00: the evening one holds up to 10 May, the morning one a
    // day further; 10 May's first ring is the morning one's.
    expect(notice()?.at).toEqual(new Date(2025, 4, 10, 8, 1));
  });

  it('rings on the last day when the app was not opened, after that day’s first reminder; then nothing rings', async () => {
    await store(['08:00']);
    await openApp(new Date(2025, 2, 1, 7, 0));
    // The app's code does not run again: the phone rings what it holds.
    vi.setSystemTime(new Date(2025, 4, 1, 7, 59));
    phone.fireDue();
    vi.setSystemTime(new Date(2025, 4, 1, 8, 1));
    const lastDayRings = phone.fireDue();
    expect(lastDayRings).toHaveLength(2);
    expect(lastDayRings.at(-1)).toBe(lastDay);
    vi.setSystemTime(new Date(2025, 5, 1));
    expect(phone.fireDue()).toEqual([]);
  });

  it('moves when the person opens the app from a notification', async () => {
    await store(['08:00']);
    const app = await openApp(new Date(2025, 2, 1, 7, 0));
    vi.setSystemTime(new Date(2025, 2, 20, 8, 0));
    const [rang] = phone.fireDue().slice(-1);
    phone.open(rang!);
    await app.upkeep.settled();
    expect(notice()?.at).toEqual(new Date(2025, 4, 21, 8, 1));
  });

  it('says nothing of medicine, and rings on the reminders’ discreet channel when they do', async () => {
    await store(['08:00']);
    await openApp(new Date(2025, 2, 1, 7, 0), true);
    expect(notice()).toMatchObject({ ...lastDayNoticeText, channel: 'reminder_vibrate' });
  });

  it('is not armed without repeating reminders, and goes with the last of them', async () => {
    await store(['09:00'], new Date(2025, 2, 5));
    await openApp(new Date(2025, 2, 1, 7, 0));
    expect(notice()).toBeUndefined();

    await store(['08:00']);
    await openApp(new Date(2025, 2, 1, 7, 0));
    expect(notice()).toBeDefined();
    await db.run("DELETE FROM alarm_table WHERE waktu = '08:00';");
    await openApp(new Date(2025, 2, 1, 7, 0));
    expect(notice()).toBeUndefined();
  });
});

describe('nearHorizon', () => {
  it.each([
    // Fifty daily reminders share the budget: six days each, the last on 6 March.
    [50, new Date(2025, 2, 6)],
    // Forty-two hold seven days, the last six days away; thirty-seven hold eight.
    [42, new Date(2025, 2, 7)],
    [37, null],
    [2, null],
  ])(
    'with %s daily reminders says the last armed day only while under a week away',
    async (count, day) => {
      await store(
        Array.from({ length: count }, (_, i) => `08:${String(i).padStart(2, '0')}`.slice(0, 5)),
      );
      const { service } = await openApp(new Date(2025, 2, 1, 7, 0));
      expect(nearHorizon(service.held(), new Date())).toEqual(day);
    },
  );
});
