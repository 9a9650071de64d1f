import { PrivacyScreen, type PrivacyScreenPlugin } from '@capacitor/privacy-screen';
import type { PrivacyScreen as AppPrivacyScreen } from './privacy_screen';

/** Android's FLAG_SECURE on the app's window, set and cleared by the plugin. */
export function capacitorPrivacyScreen(plugin: PrivacyScreenPlugin = PrivacyScreen) {
  return {
    async setHidden(hidden) {
      const { success } = hidden ? await plugin.enable() : await plugin.disable();
      if (!success)
        throw new Error(`The privacy screen could not be ${hidden ? 'set' : 'cleared'}`);
    },
  } satisfies AppPrivacyScreen;
}
