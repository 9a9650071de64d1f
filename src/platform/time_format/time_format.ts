/**
 * Whether the phone (or the browser) writes the time of day on the 24-hour clock. The answer is
 * known at once; `refresh` asks again, for a setting changed while the app was away.
 */
export interface TimeFormat {
  uses24Hour(): boolean;
  refresh(): Promise<void>;
}
