import { isNativePlatform } from '../native_platform';
import { capacitorPrivacyScreen } from './capacitor_privacy_screen';
import type { PrivacyScreen } from './privacy_screen';

// A browser tab has no thumbnail or screenshot the page could keep its content out of.
const webPrivacyScreen: PrivacyScreen = { setHidden: async () => undefined };

export const selectPrivacyScreen = (): PrivacyScreen =>
  isNativePlatform() ? capacitorPrivacyScreen() : webPrivacyScreen;
