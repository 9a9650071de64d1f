import { registerPlugin } from '@capacitor/core';
import { log } from '../log/log';
import type { TimeFormat } from './time_format';
import { localeUses24Hour } from './web_time_format';

/** The app's own plugin (android/app/src/main/java/id/apphiv/app/TimeFormatPlugin.java). */
export interface TimeFormatPlugin {
  /** Android's "Use 24-hour format", which the web view's own clock does not follow. */
  is24Hour(): Promise<{ is24Hour: boolean }>;
}

export const TIME_FORMAT_PLUGIN = 'TimeFormat';
export const TimeFormatPlugin = registerPlugin<TimeFormatPlugin>(TIME_FORMAT_PLUGIN);

/**
 * The phone's 24-hour setting. Until the phone has answered (and when it cannot), the web view's
 * language decides, as in a browser.
 */
export function capacitorTimeFormat(plugin: TimeFormatPlugin = TimeFormatPlugin): TimeFormat {
  let known: boolean | null = null;
  return {
    uses24Hour: () => known ?? localeUses24Hour(),
    async refresh() {
      try {
        known = (await plugin.is24Hour()).is24Hour;
      } catch (error) {
        log('The phone did not say how it writes times:', error);
      }
    },
  };
}
