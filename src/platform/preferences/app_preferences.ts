import { Capacitor } from '@capacitor/core';
import { capacitorPreferences } from './capacitor_preferences';
import type { Preferences } from './preferences';
import { webPreferences } from './web_preferences';

/** The preferences of the platform the app runs on. */
export function appPreferences(): Preferences {
  return Capacitor.isNativePlatform() ? capacitorPreferences : webPreferences();
}
