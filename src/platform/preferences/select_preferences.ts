import { isNativePlatform } from '../native_platform';
import { capacitorPreferences } from './capacitor_preferences';
import type { Preferences } from './preferences';
import { webPreferences } from './web_preferences';

/** The preferences of the platform the app runs on. */
export function selectPreferences(): Preferences {
  return isNativePlatform() ? capacitorPreferences : webPreferences();
}
