import type { AppResume } from './app_resume';

/** In a browser, the tab being shown again. */
export const webAppResume = {
  onResume(listener: () => void) {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppResume;
