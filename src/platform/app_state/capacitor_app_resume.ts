import { App } from '@capacitor/app';
import type { AppResume } from './app_resume';

function listen(eventName: 'resume' | 'pause', listener: () => void): () => void {
  const handle =
    eventName === 'resume'
      ? App.addListener('resume', listener)
      : App.addListener('pause', listener);
  return () => void handle.then((h) => h.remove());
}

/** The phone's own signals: the app's screen is in front again, or has left it. */
export const capacitorAppResume = {
  onResume: (listener: () => void) => listen('resume', listener),
  onPause: (listener: () => void) => listen('pause', listener),
} satisfies AppResume;
