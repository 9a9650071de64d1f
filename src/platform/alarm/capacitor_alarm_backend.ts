import {
  LocalNotifications,
  type LocalNotificationSchema,
  type LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import { log } from '../log/log';
import { AlarmAction, alarmActionTitles, isAlarmAction, readSealedAnswer } from './alarm_answer';
import type { AlarmBackend } from './alarm_backend';
import type { AlarmRequest } from './alarm_request';
import type { Seal } from './lazy_alarm_seal';
import { reminderChannel, reminderChannels as channels } from './reminder_channels';

/** The sound as a raw resource: android/app/src/main/res/raw/<file name>. */
function rawSound(asset: string): string {
  return asset.slice(asset.lastIndexOf('/') + 1);
}

// The two buttons of every reminder. On Android a button is an intent to the app's activity
// (the plugin builds each as `PendingIntent.getActivity`): a tap brings the app to the front,
// starting it when it was closed, and the plugin hands the answer to the web view once it runs.
const reminderActions = 'reminder';
const actionTypes = {
  types: [
    {
      id: reminderActions,
      actions: [
        { id: AlarmAction.taken, title: alarmActionTitles.taken },
        { id: AlarmAction.snooze, title: alarmActionTitles.snooze },
      ],
    },
  ],
};

/**
 * One notification at one moment. Only `at` with `allowWhileIdle` becomes an exact alarm that
 * wakes the phone from Doze; the plugin's repeating forms (`every`, `on`, `repeats`) re-arm
 * inexact or non-waking alarms, so the app arms each day itself.
 */
async function toNotification(alarm: AlarmRequest, seal: Seal): Promise<LocalNotificationSchema> {
  const notification: LocalNotificationSchema = {
    id: alarm.id,
    title: alarm.title,
    body: alarm.body,
    schedule: { at: alarm.at, allowWhileIdle: true },
    sound: rawSound(alarm.sound),
    channelId: reminderChannel(alarm),
    autoCancel: true,
  };
  if (!alarm.asks) return notification;
  const answered = { id: alarm.id, at: alarm.at.getTime(), asks: alarm.asks };
  const sealed = await seal.seal(answered);
  // Without a seal no answer could be taken: it rings without buttons.
  if (sealed === null) return notification;
  return {
    ...notification,
    actionTypeId: reminderActions,
    extra: { alarm: answered, seal: sealed },
  };
}

/** Alarms as exact local notifications of the phone, which ring also when the app is closed. */
export function capacitorAlarmBackend(
  seal: Seal,
  plugin: LocalNotificationsPlugin = LocalNotifications,
) {
  return {
    async start(events) {
      // The buttons are built into each notification as it is armed: known before the first.
      await plugin.registerActionTypes(actionTypes);
      const made = [
        { id: channels.plain.vibrate, name: 'Alarm', vibration: true, visibility: 1 },
        {
          id: channels.plain.quiet,
          name: 'Alarm (tanpa getaran)',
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
        events.ring(notification.id, true),
      );
      // The plugin keeps an answer given before this listener (a tap that started the app)
      // and hands it over here. It has already taken the notification away, and its sound.
      await plugin.addListener('localNotificationActionPerformed', ({ actionId, notification }) => {
        events.opened();
        if (!isAlarmAction(actionId)) return;
        const extra: unknown = notification.extra;
        const sealed = readSealedAnswer({ ...(extra as object), action: actionId });
        if (!sealed) return;
        void seal.check(sealed).then((answer) => answer && events.answered(answer));
      });
      const exact = await plugin.checkExactNotificationSetting();
      if (exact.exact_alarm !== 'granted')
        log('Exact alarms are not allowed; reminders may ring late');
    },
    async armed() {
      return (await plugin.getPending()).notifications.map((notification) => notification.id);
    },
    async arm(alarms) {
      if (alarms.length === 0) return;
      const notifications = await Promise.all(alarms.map((alarm) => toNotification(alarm, seal)));
      await plugin.schedule({ notifications });
    },
    async disarm(ids) {
      if (ids.length > 0) await plugin.cancel({ notifications: ids.map((id) => ({ id })) });
    },
  } satisfies AlarmBackend;
}
