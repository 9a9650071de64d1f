import type { ScheduleOptions } from '@capacitor/local-notifications';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorAlarmBackend } from './capacitor_alarm_backend';
import { alarmRequest } from '../../test/alarm_request_fixture';
import { fakeLocalNotifications } from './fake_local_notifications';

const alarm = (id: number, vibrate: boolean, discreet = false) =>
  alarmRequest({ id, vibrate, discreet });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 5, 7, 0));
});
afterEach(() => vi.useRealTimers());

describe('capacitorAlarmBackend', () => {
  it('makes a channel per vibration and discretion choice, each with the alarm sound, and hears rings', async () => {
    const { plugin, calls, fireDue } = fakeLocalNotifications();
    const rung: number[] = [];
    const backend = capacitorAlarmBackend(plugin);
    await backend.start((id) => rung.push(id));
    const channels = calls.filter((c) => c.name === 'createChannel').map((c) => c.args);
    const made = (id: string, name: string, vibration: boolean, visibility: number) =>
      expect.objectContaining({ id, name, sound: 'alarm.mp3', vibration, visibility });
    expect(channels).toEqual([
      made('alarm_vibrate', 'Alarm minum obat', true, 1),
      made('alarm_no_vibrate', 'Alarm minum obat (tanpa getaran)', false, 1),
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
    const { plugin, open } = fakeLocalNotifications();
    let opened = 0;
    await capacitorAlarmBackend(plugin).start(
      () => undefined,
      () => opened++,
    );
    open(7);
    expect(opened).toBe(1);
  });

  it('arms each moment as one exact alarm allowed in Doze, never a repeating one', async () => {
    const { plugin, calls } = fakeLocalNotifications();
    await capacitorAlarmBackend(plugin).arm([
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
    const { plugin, calls } = fakeLocalNotifications();
    const backend = capacitorAlarmBackend(plugin);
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
