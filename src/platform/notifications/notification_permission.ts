/** Whether the app may post notifications, and the request for it. */
export interface NotificationPermission {
  /** true or false when known; null when the platform cannot tell. */
  areNotificationsEnabled(): Promise<boolean | null>;
  /** Shows the system's permission dialog and resolves once the user answered. */
  requestPermission(): Promise<void>;
}
