/** Whether the phone's battery optimisation may hold the app's reminders back, and the way to its settings. */
export interface BatteryOptimization {
  /**
   * true when the phone leaves the app out of battery optimisation, false when it optimises it;
   * null where there is no such setting (a browser). Throws when the phone cannot be asked.
   */
  isExempt(): Promise<boolean | null>;
  /** Opens the system's battery-optimisation list, where the person can exempt the app. */
  openSettings(): Promise<void>;
}
