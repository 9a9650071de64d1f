import type { AppResume } from './app_resume';

function onVisibility(state: DocumentVisibilityState, listener: () => void): () => void {
  const onChange = () => {
    if (document.visibilityState === state) listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** In a browser, the tab being shown again or hidden. */
export const webAppResume = {
  onResume: (listener: () => void) => onVisibility('visible', listener),
  onPause: (listener: () => void) => onVisibility('hidden', listener),
} satisfies AppResume;
