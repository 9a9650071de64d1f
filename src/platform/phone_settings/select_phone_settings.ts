import { isNativePlatform } from '../native_platform';
import { capacitorPhoneSettings } from './capacitor_phone_settings';
import type { PhoneSettings } from './phone_settings';
import { webPhoneSettings } from './web_phone_settings';

export const selectPhoneSettings = (): PhoneSettings =>
  isNativePlatform() ? capacitorPhoneSettings() : webPhoneSettings;
