import type { PluginListenerHandle } from '@capacitor/core';
import type {
  ActionPerformed,
  LocalNotificationSchema,
  LocalNotificationsPlugin,
  ScheduleOptions,
} from '@capacitor/local-notifications';

/**
 * The notification plugin as its type declarations describe it, behaving as its Android code
 * does: `schedule` writes each notification to the plugin's own saved list and arms a system
 * alarm for it (replacing one with the same id; a moment already past is saved but not armed),
 * `cancel` removes both, and `getPending` reads only the saved list. A force stop empties the
 * system's alarms and leaves the saved list, as Android does.
 */
export function fakeLocalNotifications() {
  const calls: { name: string; args: unknown }[] = [];
  /** The plugin's saved list (its shared preferences), by id. */
  const saved = new Map<number, LocalNotificationSchema>();
  /** The alarms the system holds for the app: id to the moment it fires. */
  const system = new Map<number, number>();
  const received: ((notification: LocalNotificationSchema) => void)[] = [];
  const performed: ((action: ActionPerformed) => void)[] = [];
  let enabled = true;
  let exact: 'granted' | 'denied' = 'granted';

  const record =
    <R>(name: string, answer: () => R) =>
    async (args?: unknown): Promise<R> => {
      calls.push({ name, args });
      return answer();
    };
  const handle: PluginListenerHandle = { remove: async () => undefined };

  const plugin: LocalNotificationsPlugin = {
    schedule: async (options: ScheduleOptions) => {
      calls.push({ name: 'schedule', args: options });
      if (!enabled) throw new Error('Notifications not enabled on this device');
      for (const notification of options.notifications) {
        system.delete(notification.id);
        const at = notification.schedule?.at?.getTime();
        if (at !== undefined && at >= Date.now()) system.set(notification.id, at);
        saved.set(notification.id, notification);
      }
      return { notifications: options.notifications.map(({ id }) => ({ id })) };
    },
    getPending: record('getPending', () => ({
      notifications: [...saved.values()].map(({ id, title, body, schedule }) => ({
        id,
        title,
        body,
        schedule,
      })),
    })),
    cancel: async (options) => {
      calls.push({ name: 'cancel', args: options });
      for (const { id } of options.notifications) {
        saved.delete(id);
        system.delete(id);
      }
    },
    registerActionTypes: record('registerActionTypes', () => undefined),
    // The plugin's definition still has it; the fake answers it as the phone would.
    // eslint-disable-next-line @typescript-eslint/no-deprecated
    areEnabled: record('areEnabled', () => ({ value: enabled })),
    getDeliveredNotifications: record('getDeliveredNotifications', () => ({ notifications: [] })),
    removeDeliveredNotifications: record('removeDeliveredNotifications', () => undefined),
    removeAllDeliveredNotifications: record('removeAllDeliveredNotifications', () => undefined),
    createChannel: record('createChannel', () => undefined),
    deleteChannel: record('deleteChannel', () => undefined),
    listChannels: record('listChannels', () => ({ channels: [] })),
    checkPermissions: record('checkPermissions', () => ({ display: 'granted' as const })),
    requestPermissions: record('requestPermissions', () => ({ display: 'granted' as const })),
    changeExactNotificationSetting: record('changeExactNotificationSetting', () => ({
      exact_alarm: exact,
    })),
    checkExactNotificationSetting: record('checkExactNotificationSetting', () => ({
      exact_alarm: exact,
    })),
    addListener: async (eventName: string, listener: unknown) => {
      calls.push({ name: 'addListener', args: eventName });
      if (eventName === 'localNotificationReceived')
        received.push(listener as (notification: LocalNotificationSchema) => void);
      if (eventName === 'localNotificationActionPerformed')
        performed.push(listener as (action: ActionPerformed) => void);
      return handle;
    },
    removeAllListeners: async () => {
      calls.push({ name: 'removeAllListeners', args: undefined });
      received.length = 0;
      performed.length = 0;
    },
  };

  return {
    plugin,
    calls,
    saved,
    system,
    /** Android cancels every alarm of a force-stopped app; the plugin's saved list stays. */
    forceStop: () => system.clear(),
    /** Notifications switched off in the phone's settings: `schedule` is refused. */
    setEnabled: (on: boolean) => void (enabled = on),
    setExact: (answer: 'granted' | 'denied') => void (exact = answer),
    /**
     * The system fires every alarm due by now, as the plugin's publisher does: each leaves the
     * saved list and, while the app runs, is told to its listeners. Answers the ids, in order.
     */
    fireDue(): number[] {
      const due = [...system].filter(([, at]) => at <= Date.now()).sort((a, b) => a[1] - b[1]);
      for (const [id] of due) {
        system.delete(id);
        const notification = saved.get(id);
        saved.delete(id);
        if (notification) for (const listener of received) listener(notification);
      }
      return due.map(([id]) => id);
    },
    /** The person taps a notification: the plugin tells the running app. */
    open(id: number) {
      const notification = saved.get(id) ?? { id, title: '', body: '' };
      for (const listener of performed) listener({ actionId: 'tap', notification });
    },
  };
}
