import { useEffect, useState } from 'react';
import { AlarmBloc } from '../../bloc/alarm/alarm_bloc';
import { useBloc, useBlocState } from '../bloc_hooks';

/**
 * Whether the first screen is done: the reminder list has its first answer on screen and the
 * phone has since had a moment to spare. What the first screen does not need (the stock's line,
 * the banner's carousel) waits for it, so it never delays the list. Stays true once it is.
 */
export function useAfterFirstScreen(): boolean {
  const { kind } = useBlocState(useBloc(AlarmBloc));
  const shown = kind !== 'AlarmInitial' && kind !== 'AlarmLoading';
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (!shown || done) return;
    const id = requestIdleCallback(() => setDone(true), { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }, [shown, done]);
  return done;
}
