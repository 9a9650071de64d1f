import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import {
  AndroidSettings,
  NativeSettings,
  type NativeSettingsPlugin,
} from 'capacitor-native-settings';
import { log } from '../log/log';
import type { PhoneSettings } from './phone_settings';

/**
 * Maker screens through the App Launcher plugin, whose `openUrl` on Android starts, in turn, a
 * view of the text as an address, the launcher entry of a package of that name, and an intent
 * of that action, answering whether one started. The app's details page (Capacitor Native
 * Settings) is the way left on any phone.
 */
export function capacitorPhoneSettings(
  launcher: Pick<AppLauncherPlugin, 'openUrl'> = AppLauncher,
  settings: Pick<NativeSettingsPlugin, 'openAndroid'> = NativeSettings,
) {
  return {
    async openMakerScreen(screens: readonly string[]) {
      for (const screen of screens) {
        try {
          if ((await launcher.openUrl({ url: screen })).completed) return 'maker' as const;
        } catch (error) {
          log(`Maker screen ${screen} could not be opened:`, error);
        }
      }
      await settings.openAndroid({ option: AndroidSettings.ApplicationDetails });
      return 'details' as const;
    },
  } satisfies PhoneSettings;
}
