import { AlarmBloc } from '../bloc/alarm/alarm_bloc';
import type { BlocRegistry } from '../bloc/bloc_registry';
import type { AppServices } from './app_services';

/**
 * Comes once the reminder list has shown (or could not be read) and the page then has a moment
 * to spare, or after `atMost` whatever happened (a locked app shows no list): the time for code
 * the first screen does not need.
 */
export function afterFirstScreen(
  registry: BlocRegistry<AppServices>,
  atMost = 5000,
): Promise<void> {
  const reminders = registry.get(AlarmBloc);
  const listShown = (kind: string) => kind !== 'AlarmInitial' && kind !== 'AlarmLoading';
  return new Promise((resolve) => {
    const limit = setTimeout(done, atMost);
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
