import {
  LocalNotifications,
  type LocalNotificationSchema,
  type LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import { log } from '../log/log';
import type { AlarmBackend } from './alarm_backend';
import type { AlarmRequest } from './alarm_request';
import { reminderChannel, reminderChannels as channels } from './reminder_channels';

/** The sound as a raw resource: android/app/src/main/res/raw/<file name>. */
function rawSound(asset: string): string {
  return asset.slice(asset.lastIndexOf('/') + 1);
}

/**
 * One notification at one moment. Only `at` with `allowWhileIdle` becomes an exact alarm that
 * wakes the phone from Doze; the plugin's repeating forms (`every`, `on`, `repeats`) re-arm
 * inexact or non-waking alarms, so the app arms each day itself.
 */
function toNotification(alarm: AlarmRequest): LocalNotificationSchema {
  return {
    id: alarm.id,
    title: alarm.title,
    body: alarm.body,
    schedule: { at: alarm.at, allowWhileIdle: true },
    sound: rawSound(alarm.sound),
    channelId: reminderChannel(alarm),
    autoCancel: true,
  };
}

/** Alarms as exact local notifications of the phone, which ring also when the app is closed. */
export function capacitorAlarmBackend(plugin: LocalNotificationsPlugin = LocalNotifications) {
  return {
    async start(onRing, onOpened = () => undefined) {
      const made = [
        { id: channels.plain.vibrate, name: 'Alarm minum obat', vibration: true, visibility: 1 },
        {
          id: channels.plain.quiet,
          name: 'Alarm minum obat (tanpa getaran)',
          vibration: false,
          visibility: 1,
        },
        { id: channels.discreet.vibrate, name: 'Pengingat', vibration: true, visibility: 0 },
        {
          id: channels.discreet.quiet,
          name: 'Pengingat (tanpa getaran)',
          vibration: false,
          visibility: 0,
        },
      ] as const;
      for (const channel of made)
        await plugin.createChannel({ ...channel, sound: 'alarm.mp3', importance: 5 });
      await plugin.addListener('localNotificationReceived', (notification) =>
        onRing(notification.id),
      );
      await plugin.addListener('localNotificationActionPerformed', () => onOpened());
      const exact = await plugin.checkExactNotificationSetting();
      if (exact.exact_alarm !== 'granted')
        log('Exact alarms are not allowed; reminders may ring late');
    },
    async armed() {
      return (await plugin.getPending()).notifications.map((notification) => notification.id);
    },
    async arm(alarms) {
      if (alarms.length > 0) await plugin.schedule({ notifications: alarms.map(toNotification) });
    },
    async disarm(ids) {
      if (ids.length > 0) await plugin.cancel({ notifications: ids.map((id) => ({ id })) });
    },
  } satisfies AlarmBackend;
}
