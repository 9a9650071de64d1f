import { App } from '@capacitor/app';
import type { AppResume } from './app_resume';

/** The phone's own signal: the app's screen is in front again. */
export const capacitorAppResume = {
  onResume(listener: () => void) {
    const handle = App.addListener('resume', listener);
    return () => void handle.then((h) => h.remove());
  },
} satisfies AppResume;
