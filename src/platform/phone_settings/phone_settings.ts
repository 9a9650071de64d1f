/** The way to a phone maker's own settings screens, where the app's background work is allowed. */
export interface PhoneSettings {
  /**
   * Opens the first of `screens` that the phone has (each an Android intent action, or the
   * package of the maker's settings app), or else the app's own details page. Answers which
   * one opened. Throws when neither could.
   */
  openMakerScreen(screens: readonly string[]): Promise<'maker' | 'details'>;
}
