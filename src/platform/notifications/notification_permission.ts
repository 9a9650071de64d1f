/**
 * Whether the phone lets reminders reach the user (notifications allowed, exact alarms allowed),
 * the request at start-up, and the ways to the system settings that change it.
 */
export interface NotificationPermission {
  /** Whether a reminder reaches the user only as a notification (on the phone, not in a tab). */
  readonly remindersNeedNotifications: boolean;
  /** true or false when known; null when the platform cannot tell. */
  areNotificationsEnabled(): Promise<boolean | null>;
  /** Whether the system's permission prompt can still be shown (not yet answered for good). */
  mayAsk(): Promise<boolean>;
  /**
   * Whether the person switched off any of these notification channels of the app; null where
   * the platform has no channels.
   */
  channelsOff(ids: readonly string[]): Promise<boolean | null>;
  /** Shows the system's permission dialog and resolves once the user answered. */
  requestPermission(): Promise<void>;
  /** Opens the system's notification settings of this app. */
  openNotificationSettings(): Promise<void>;
  /** true or false where the platform has the setting; null where it has none. */
  canScheduleExactAlarms(): Promise<boolean | null>;
  /** Opens the system's "Alarms & reminders" setting of this app; resolves once the user is back. */
  openExactAlarmSettings(): Promise<void>;
}
