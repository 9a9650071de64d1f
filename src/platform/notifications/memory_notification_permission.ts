import type { NotificationPermission } from './notification_permission';

/** The phone's answers held in memory, for tests: set them, and see which settings were opened. */
export class MemoryNotificationPermission implements NotificationPermission {
  remindersNeedNotifications = true;
  notificationsEnabled: boolean | null = true;
  exactAlarms: boolean | null = true;
  /** Whether the permission prompt may still show; `requestPermission` answers it with `grantOnAsk`. */
  askable = false;
  grantOnAsk = true;
  /** The channels the person switched off; null for a platform without channels. */
  offChannels: string[] | null = [];
  asked = 0;
  readonly opened: ('notifications' | 'exactAlarms')[] = [];
  /** What the user does in the exact-alarm setting before coming back. */
  onExactAlarmSettings: () => void = () => {};

  async areNotificationsEnabled() {
    return this.notificationsEnabled;
  }

  async mayAsk() {
    return this.askable;
  }

  async channelsOff(ids: readonly string[]) {
    return this.offChannels && this.offChannels.some((id) => ids.includes(id));
  }

  async requestPermission() {
    this.asked += 1;
    if (!this.askable) return;
    this.askable = false;
    this.notificationsEnabled = this.grantOnAsk;
  }

  async openNotificationSettings() {
    this.opened.push('notifications');
  }

  async canScheduleExactAlarms() {
    return this.exactAlarms;
  }

  async openExactAlarmSettings() {
    this.opened.push('exactAlarms');
    this.onExactAlarmSettings();
  }
}
