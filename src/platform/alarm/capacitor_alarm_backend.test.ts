import type { PluginListenerHandle } from '@capacitor/core';
import type {
  LocalNotificationSchema,
  LocalNotificationsPlugin,
  ScheduleOptions,
} from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import { capacitorAlarmBackend } from './capacitor_alarm_backend';
import { alarmRequest } from '../../test/alarm_request_fixture';

/**
 * The plugin as its own type declarations describe it, recording each call: a call the
 * adapter makes with a wrong shape does not type-check here.
 */
function fakePlugin(pending: number[] = []) {
  const calls: { name: string; args: unknown }[] = [];
  let received: ((notification: LocalNotificationSchema) => void) | undefined;
  const record =
    <R>(name: string, answer: R) =>
    async (args?: unknown): Promise<R> => {
      calls.push({ name, args });
      return answer;
    };
  const handle: PluginListenerHandle = { remove: async () => undefined };
  const plugin: LocalNotificationsPlugin = {
    schedule: async (options: ScheduleOptions) => {
      calls.push({ name: 'schedule', args: options });
      return { notifications: options.notifications.map(({ id }) => ({ id })) };
    },
    getPending: record('getPending', {
      notifications: pending.map((id) => ({ id, title: 't', body: 'b' })),
    }),
    registerActionTypes: record('registerActionTypes', undefined),
    cancel: record('cancel', undefined),
    areEnabled: record('areEnabled', { value: true }),
    getDeliveredNotifications: record('getDeliveredNotifications', { notifications: [] }),
    removeDeliveredNotifications: record('removeDeliveredNotifications', undefined),
    removeAllDeliveredNotifications: record('removeAllDeliveredNotifications', undefined),
    createChannel: record('createChannel', undefined),
    deleteChannel: record('deleteChannel', undefined),
    listChannels: record('listChannels', { channels: [] }),
    checkPermissions: record('checkPermissions', { display: 'granted' }),
    requestPermissions: record('requestPermissions', { display: 'granted' }),
    changeExactNotificationSetting: record('changeExactNotificationSetting', {
      exact_alarm: 'granted',
    }),
    checkExactNotificationSetting: record('checkExactNotificationSetting', {
      exact_alarm: 'granted',
    }),
    addListener: async (eventName: string, listener: unknown) => {
      calls.push({ name: 'addListener', args: eventName });
      if (eventName === 'localNotificationReceived')
        received = listener as (notification: LocalNotificationSchema) => void;
      return handle;
    },
    removeAllListeners: record('removeAllListeners', undefined),
  };
  return {
    plugin,
    calls,
    ring: (id: number) => received?.({ id, title: 't', body: 'b' }),
  };
}

const alarm = (id: number, vibrate: boolean, discreet = false) =>
  alarmRequest({ id, vibrate, discreet });

describe('capacitorAlarmBackend', () => {
  it('makes a channel per vibration and discretion choice, each with the alarm sound, and hears rings', async () => {
    const { plugin, calls, ring } = fakePlugin();
    const rung: number[] = [];
    await capacitorAlarmBackend(plugin).start((id) => rung.push(id));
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
    ring(7);
    expect(rung).toEqual([7]);
  });

  it('arms each moment as one exact alarm allowed in Doze, never a repeating one', async () => {
    const { plugin, calls } = fakePlugin();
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
    const { plugin, calls } = fakePlugin([3, 4]);
    const backend = capacitorAlarmBackend(plugin);
    await backend.disarm([3, 4]);
    await backend.disarm([]);
    await backend.arm([]);
    expect(await backend.armed()).toEqual([3, 4]);
    expect(calls.map((c) => c.name)).toEqual(['cancel', 'getPending']);
    expect(calls[0]!.args).toEqual({ notifications: [{ id: 3 }, { id: 4 }] });
  });
});
