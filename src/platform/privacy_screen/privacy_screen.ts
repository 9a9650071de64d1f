/** Keeps the app's screens out of the recent-apps thumbnail and out of screenshots. */
export interface PrivacyScreen {
  setHidden(hidden: boolean): Promise<void>;
}
