import type { BatteryOptimization } from '../../platform/battery/battery_optimization';
import type { DeviceInfo } from '../../platform/device/device_info';
import { log } from '../../platform/log/log';
import type { NotificationPermission } from '../../platform/notifications/notification_permission';
import { makerGuidance, type MakerGuidance } from './maker_guidance';

/**
 * One thing that can keep a reminder silent: `ok`, a `problem`, `unknown` when the phone could
 * not be asked, or `absent` where the platform has no such thing.
 */
export type ConditionStatus = 'ok' | 'problem' | 'unknown' | 'absent';

export interface ReminderConditions {
  /** Notifications of the app allowed. */
  readonly notifications: ConditionStatus;
  /** Whether the system's prompt can still ask for them. */
  readonly mayAsk: boolean;
  /** The channels that reminders ring on, none switched off. */
  readonly channels: ConditionStatus;
  readonly exactAlarms: ConditionStatus;
  /** The app left out of battery optimisation. */
  readonly battery: ConditionStatus;
  /** The steps for this phone's maker; null in a browser. */
  readonly maker: MakerGuidance | null;
}

export interface ConditionSources {
  readonly notifications: NotificationPermission;
  readonly battery: BatteryOptimization;
  readonly device: DeviceInfo;
}

async function status(
  what: string,
  answer: () => Promise<boolean | null>,
): Promise<ConditionStatus> {
  try {
    const allowed = await answer();
    return allowed === null ? 'absent' : allowed ? 'ok' : 'problem';
  } catch (error) {
    log(`${what} could not be checked:`, error);
    return 'unknown';
  }
}

/** Reads every condition afresh from the phone; `channels` are the reminders' channels to look at. */
export async function readReminderConditions(
  { notifications, battery, device }: ConditionSources,
  channels: readonly string[],
): Promise<ReminderConditions> {
  const [allowed, mayAsk, channelsOn, exactAlarms, exempt, maker] = await Promise.all([
    status('Notifications', () => notifications.areNotificationsEnabled()),
    notifications.mayAsk().catch(() => false),
    status('Notification channels', async () => {
      const off = await notifications.channelsOff(channels);
      return off === null ? null : !off;
    }),
    status('Exact alarms', () => notifications.canScheduleExactAlarms()),
    status('Battery optimisation', () => battery.isExempt()),
    device.maker().catch((error: unknown) => {
      log('The phone’s maker could not be read:', error);
      return device.phone ? { manufacturer: '', model: '' } : null;
    }),
  ]);
  return {
    notifications: allowed,
    mayAsk,
    channels: channelsOn,
    exactAlarms,
    battery: exempt,
    maker: maker && makerGuidance(maker),
  };
}
