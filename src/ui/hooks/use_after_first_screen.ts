import { useEffect, useState } from 'react';
import { afterFirstScreen } from '../../bloc/alarm/after_first_screen';
import { AlarmBloc } from '../../bloc/alarm/alarm_bloc';
import { useBloc } from '../bloc_hooks';

/**
 * Whether the first screen is done (see `afterFirstScreen`): what it does not need (the stock's
 * line, the banner's carousel) waits for it. Stays true once it is.
 */
export function useAfterFirstScreen(): boolean {
  const reminders = useBloc(AlarmBloc);
  const [done, setDone] = useState(false);
  useEffect(() => {
    let mounted = true;
    void afterFirstScreen(reminders).then(() => mounted && setDone(true));
    return () => {
      mounted = false;
    };
  }, [reminders]);
  return done;
}
