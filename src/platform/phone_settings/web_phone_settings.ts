import type { PhoneSettings } from './phone_settings';

/** A page cannot open a phone's settings. */
export const webPhoneSettings = {
  async openMakerScreen(): Promise<'maker' | 'details'> {
    throw new Error('A browser cannot open the phone’s settings');
  },
} satisfies PhoneSettings;
