import type { ScheduleOptions } from '@capacitor/local-notifications';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorAlarmBackend } from './capacitor_alarm_backend';
import { alarmRequest } from '../../test/alarm_request_fixture';
import { MemoryPreferences } from '../preferences/memory_preferences';
import type { AlarmAnswer } from './alarm_answer';
import type { AlarmEvents } from './alarm_backend';
import { AlarmSeal } from './alarm_seal';
import { fakeLocalNotifications } from './fake_local_notifications';

let seal: AlarmSeal;
const backendOf = (phone: ReturnType<typeof fakeLocalNotifications>) =>
  capacitorAlarmBackend(seal, phone.plugin);

/** What the backend tells the keeper. */
function heard() {
  const rung: number[] = [];
  const answers: AlarmAnswer[] = [];
  let opened = 0;
  const events: AlarmEvents = {
    ring: (id) => void rung.push(id),
    opened: () => void opened++,
    answered: (answer) => void answers.push(answer),
  };
  return { events, rung, answers, opened: () => opened };
}

const alarm = (id: number, vibrate: boolean, discreet = false) =>
  alarmRequest({ id, vibrate, discreet });

beforeEach(() => {
  seal = new AlarmSeal(new MemoryPreferences());
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 5, 7, 0));
});
afterEach(() => vi.useRealTimers());

describe('capacitorAlarmBackend', () => {
  it('makes a channel per vibration and discretion choice, each with the alarm sound, and hears rings', async () => {
    const phone = fakeLocalNotifications();
    const { calls, fireDue } = phone;
    const { events, rung } = heard();
    const backend = backendOf(phone);
    await backend.start(events);
    const channels = calls.filter((c) => c.name === 'createChannel').map((c) => c.args);
    const made = (id: string, name: string, vibration: boolean, visibility: number) =>
      expect.objectContaining({ id, name, sound: 'alarm.mp3', vibration, visibility });
    expect(channels).toEqual([
      made('alarm_vibrate', 'Alarm', true, 1),
      made('alarm_no_vibrate', 'Alarm (tanpa getaran)', false, 1),
      // A name without medicine in it, and shown redacted on the lock screen.
      made('reminder_vibrate', 'Pengingat', true, 0),
      made('reminder_no_vibrate', 'Pengingat (tanpa getaran)', false, 0),
    ]);
    await backend.arm([alarm(7, true)]);
    vi.setSystemTime(new Date(2025, 2, 5, 8, 0));
    fireDue();
    expect(rung).toEqual([7]);
  });

  it('tells when the person opens the app from a reminder', async () => {
    const phone = fakeLocalNotifications();
    const { events, opened, answers } = heard();
    await backendOf(phone).start(events);
    phone.open(7);
    expect(opened()).toBe(1);
    expect(answers).toEqual([]);
  });

  it('arms each moment as one exact alarm allowed in Doze, never a repeating one', async () => {
    const phone = fakeLocalNotifications();
    const { calls } = phone;
    await backendOf(phone).arm([
      alarm(7, true),
      alarm(8, false),
      alarm(9, true, true),
      alarm(10, false, true),
    ]);
    const [scheduled] = calls.filter((c) => c.name === 'schedule');
    expect(scheduled!.args).toEqual({
      notifications: [
        expect.objectContaining({ id: 7, channelId: 'alarm_vibrate', sound: 'alarm.mp3' }),
        expect.objectContaining({ id: 8, channelId: 'alarm_no_vibrate' }),
        expect.objectContaining({ id: 9, channelId: 'reminder_vibrate' }),
        expect.objectContaining({ id: 10, channelId: 'reminder_no_vibrate' }),
      ],
    });
    for (const notification of (scheduled!.args as ScheduleOptions).notifications) {
      // `every`, `on` and `repeats` would re-arm as inexact or non-waking alarms on Android.
      expect(notification.schedule).toStrictEqual({
        at: new Date(2025, 2, 5, 8, 0),
        allowWhileIdle: true,
      });
      expect(notification).toMatchObject({ title: 'Obat pagi', body: 'ARV' });
    }
  });

  it('cancels in one call, tells what the phone holds, and calls nothing for nothing', async () => {
    const phone = fakeLocalNotifications();
    const { calls } = phone;
    const backend = backendOf(phone);
    await backend.arm([alarm(3, true), alarm(4, true), alarm(5, true)]);
    calls.length = 0;
    await backend.disarm([3]);
    await backend.disarm([]);
    await backend.arm([]);
    expect(await backend.armed()).toEqual([4, 5]);
    expect(calls.map((c) => c.name)).toEqual(['cancel', 'getPending']);
    expect(calls[0]!.args).toEqual({ notifications: [{ id: 3 }] });
  });
});

describe('the buttons on a reminder', () => {
  const eight = new Date(2025, 2, 5, 8, 0);
  const answered = (id: number, action: string, followUp = 0) => ({
    action,
    alarm: { id, at: eight.getTime(), asks: { reminder: 1, followUp } },
  });

  /** A started phone app with reminder 7 (and follow-up 8) rung and on show. */
  async function rungPhone() {
    const phone = fakeLocalNotifications();
    const app = heard();
    const backend = backendOf(phone);
    await backend.start(app.events);
    await backend.arm([
      alarm(7, true),
      alarmRequest({ id: 8, asks: { reminder: 1, followUp: 1 } }),
    ]);
    vi.setSystemTime(eight);
    phone.fireDue();
    return { phone, app };
  }

  it('are registered before anything is armed, as "Sudah minum" and "Tunda 10 menit"', async () => {
    const { phone } = await rungPhone();
    const names = phone.calls.map((c) => c.name);
    expect(names.indexOf('registerActionTypes')).toBeLessThan(names.indexOf('schedule'));
    expect(phone.calls.find((c) => c.name === 'registerActionTypes')!.args).toEqual({
      types: [
        {
          id: 'reminder',
          actions: [
            { id: 'taken', title: 'Sudah minum' },
            { id: 'snooze', title: 'Tunda 10 menit' },
          ],
        },
      ],
    });
    expect(phone.shown()).toEqual(
      new Map([
        [7, ['taken', 'snooze']],
        [8, ['taken', 'snooze']],
      ]),
    );
  });

  it.each(['taken', 'snooze'])(
    'hand the answer "%s" of the alarm tapped to the app, which came forward',
    async (action) => {
      const { phone, app } = await rungPhone();
      phone.tap(8, action);
      // The seal is checked with WebCrypto, which answers later.
      await vi.waitFor(() => expect(app.answers).toEqual([answered(8, action, 1)]));
      expect(app.opened()).toBe(1);
      expect(phone.shown().has(8)).toBe(false);
    },
  );

  it('hand over an answer whose tap started the app, once the app listens', async () => {
    const { phone } = await rungPhone();
    // The app is closed; the tap starts it, and the plugin keeps the event until it listens.
    await phone.plugin.removeAllListeners();
    phone.tap(7, 'taken');
    const started = heard();
    await backendOf(phone).start(started.events);
    await vi.waitFor(() => expect(started.answers).toEqual([answered(7, 'taken')]));
  });

  it('answer nothing for an intent someone else made, nor for an action the app did not offer', async () => {
    const { phone, app } = await rungPhone();
    const extra = { alarm: answered(7, 'taken').alarm, seal: 'AAAA' };
    const forged = [
      { actionId: 'taken', notification: { id: 7, title: '', body: '', extra } },
      // A real seal copied onto another alarm.
      {
        actionId: 'taken',
        notification: {
          id: 9,
          title: '',
          body: '',
          extra: { ...extra, alarm: { ...extra.alarm, id: 9 }, seal: await realSeal(7) },
        },
      },
      { actionId: 'delete', notification: { id: 7, title: '', body: '', extra } },
      { actionId: 'taken', notification: { id: 7, title: '', body: '' } },
    ];
    for (const action of forged) phone.intent(action);
    // The person's own tap, last: once it is in, the checks of those before it are done.
    phone.tap(8, 'snooze');
    await vi.waitFor(() => expect(app.answers).toHaveLength(1));
    expect(app.answers).toEqual([answered(8, 'snooze', 1)]);
    expect(app.opened()).toBe(forged.length + 1);
  });

  it('are left off a notice that asks nothing, and off a reminder that cannot be sealed, which still rings', async () => {
    const phone = fakeLocalNotifications();
    const broken = new AlarmSeal({
      get: async () => null,
      set: async () => {
        throw new Error('storage full');
      },
      remove: async () => undefined,
      clear: async () => undefined,
    });
    const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const backend = capacitorAlarmBackend(broken, phone.plugin);
    await backend.start(heard().events);
    await backend.arm([alarm(7, true)]);
    await backendOf(phone).arm([alarmRequest({ id: 8, asks: null })]);
    vi.setSystemTime(eight);
    expect(phone.fireDue()).toEqual([7, 8]);
    expect(phone.shown()).toEqual(
      new Map([
        [7, []],
        [8, []],
      ]),
    );
    quiet.mockRestore();
  });
});

/** The seal the app gives reminder `id` at eight. */
async function realSeal(id: number): Promise<string> {
  const sealed = await seal.seal({
    id,
    at: new Date(2025, 2, 5, 8, 0).getTime(),
    asks: { reminder: 1, followUp: 0 },
  });
  return sealed!;
}
