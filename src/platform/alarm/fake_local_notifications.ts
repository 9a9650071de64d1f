import type { PluginListenerHandle } from '@capacitor/core';
import type {
  ActionPerformed,
  ActionType,
  LocalNotificationSchema,
  LocalNotificationsPlugin,
  ScheduleOptions,
} from '@capacitor/local-notifications';

/**
 * The notification plugin as its type declarations describe it, behaving as its Android code
 * does: `schedule` writes each notification to the plugin's own saved list and arms a system
 * alarm for it (replacing one with the same id; a moment already past is saved but not armed),
 * `cancel` removes both, and `getPending` reads only the saved list. A force stop empties the
 * system's alarms and leaves the saved list, as Android does. A notification that fires is shown
 * until cancelled or tapped; a tap on it or on one of its buttons (those of the action type it
 * was armed with, as registered then) takes it away and tells the app, or, when the app has no
 * listener yet (the tap started it), keeps the event for the first listener, as the plugin does.
 */
export function fakeLocalNotifications() {
  const calls: { name: string; args: unknown }[] = [];
  /** The plugin's saved list (its shared preferences), by id. */
  const saved = new Map<number, LocalNotificationSchema>();
  /** The alarms the system holds for the app: id to the moment it fires. */
  const system = new Map<number, number>();
  /** The notifications on show, by id, with the buttons built into each when it was armed. */
  const shown = new Map<number, { notification: LocalNotificationSchema; buttons: string[] }>();
  const buttons = new Map<number, string[]>();
  let actionTypes: ActionType[] = [];
  const received: ((notification: LocalNotificationSchema) => void)[] = [];
  const performed: ((action: ActionPerformed) => void)[] = [];
  const retained: ActionPerformed[] = [];
  const perform = (action: ActionPerformed) => {
    if (performed.length === 0) retained.push(action);
    for (const listener of performed) listener(action);
  };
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
        shown.delete(notification.id);
        const type = actionTypes.find((t) => t.id === notification.actionTypeId);
        buttons.set(notification.id, type?.actions?.map((a) => a.id) ?? []);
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
        shown.delete(id);
      }
    },
    registerActionTypes: async (options) => {
      calls.push({ name: 'registerActionTypes', args: options });
      actionTypes = options.types;
    },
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
      if (eventName === 'localNotificationActionPerformed') {
        performed.push(listener as (action: ActionPerformed) => void);
        if (performed.length === 1) for (const action of retained.splice(0)) perform(action);
      }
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
        if (!notification) continue;
        shown.set(id, { notification, buttons: buttons.get(id) ?? [] });
        for (const listener of received) listener(notification);
      }
      return due.map(([id]) => id);
    },
    /** The notifications on show, by id, and the buttons each has. */
    shown: () => new Map([...shown].map(([id, { buttons }]) => [id, buttons])),
    /**
     * The person taps a notification on show ("tap") or one of its buttons: it goes away and
     * the app is told, now or once it listens.
     */
    tap(id: number, actionId = 'tap') {
      const on = shown.get(id);
      if (!on) throw new Error(`Notification ${id} is not on show`);
      if (actionId !== 'tap' && !on.buttons.includes(actionId))
        throw new Error(`Notification ${id} has no button "${actionId}"`);
      shown.delete(id);
      perform({ actionId, notification: on.notification });
    },
    /** The person taps a notification, on show or not: the plugin tells the running app. */
    open(id: number) {
      perform({ actionId: 'tap', notification: saved.get(id) ?? { id, title: '', body: '' } });
    },
    /** An intent to the app's activity made by someone else, with extras of their choosing. */
    intent: (action: ActionPerformed) => perform(action),
  };
}
