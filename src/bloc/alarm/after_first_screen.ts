import type { AlarmBloc } from './alarm_bloc';

const listShown = (kind: string) => kind !== 'AlarmInitial' && kind !== 'AlarmLoading';

/**
 * Comes once the reminder list has its first answer on screen (the rows, or that they could not
 * be read) and the page then has a moment to spare: the time for code the first screen does not
 * need, so that it never delays the list. With `atMost`, it comes then whatever happened (a
 * locked app shows no list).
 */
export function afterFirstScreen(reminders: AlarmBloc, atMost?: number): Promise<void> {
  return new Promise((resolve) => {
    const limit = atMost === undefined ? undefined : setTimeout(done, atMost);
    let stopWatching: (() => void) | undefined;
    function done() {
      clearTimeout(limit);
      stopWatching?.();
      resolve();
    }
    const whenIdle = () => requestIdleCallback(done, { timeout: 2000 });
    if (listShown(reminders.state.kind)) {
      whenIdle();
      return;
    }
    stopWatching = reminders.subscribe((state) => {
      if (!listShown(state.kind)) return;
      stopWatching?.();
      stopWatching = undefined;
      whenIdle();
    });
  });
}
