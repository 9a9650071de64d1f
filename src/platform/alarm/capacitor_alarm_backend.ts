import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications';
import { log } from '../log/log';
import type { AlarmBackend } from './alarm_backend';
import type { AlarmRequest } from './alarm_request';

// Android 8+ takes sound and vibration from the channel, so each choice gets its own channel.
const vibratingChannel = 'alarm_vibrate';
const quietChannel = 'alarm_no_vibrate';

/** The sound as a raw resource: android/app/src/main/res/raw/<file name>. */
function rawSound(asset: string): string {
  return asset.slice(asset.lastIndexOf('/') + 1);
}

function toNotification(alarm: AlarmRequest): LocalNotificationSchema {
  return {
    id: alarm.id,
    title: alarm.title,
    body: alarm.body,
    schedule: { at: alarm.at, allowWhileIdle: true },
    sound: rawSound(alarm.sound),
    channelId: alarm.vibrate ? vibratingChannel : quietChannel,
    autoCancel: true,
  };
}

/** Alarms as exact local notifications of the phone, which ring also when the app is closed. */
export const capacitorAlarmBackend = {
  async start() {
    const channel = {
      name: 'Alarm minum obat',
      sound: 'alarm.mp3',
      importance: 5,
      visibility: 1,
    } as const;
    await LocalNotifications.createChannel({ ...channel, id: vibratingChannel, vibration: true });
    await LocalNotifications.createChannel({
      ...channel,
      id: quietChannel,
      name: 'Alarm minum obat (tanpa getaran)',
      vibration: false,
    });
    const exact = await LocalNotifications.checkExactNotificationSetting();
    if (exact.exact_alarm !== 'granted')
      log('Exact alarms are not allowed; reminders may ring late');
  },
  async arm(alarms) {
    if (alarms.length > 0)
      await LocalNotifications.schedule({ notifications: alarms.map(toNotification) });
  },
  async disarm(id) {
    await LocalNotifications.cancel({ notifications: [{ id }] });
    return false;
  },
} satisfies AlarmBackend;
