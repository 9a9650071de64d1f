import type { AlarmBloc } from '../../bloc/alarm/alarm_bloc';
import { AlarmError, type AlarmDeleted, type AlarmSaved } from '../../bloc/alarm/alarm_state';

/** The first success of this kind or error that the controller emits from now on. */
export function nextOutcome(
  bloc: AlarmBloc,
  success: typeof AlarmSaved | typeof AlarmDeleted,
): Promise<AlarmSaved | AlarmDeleted | AlarmError> {
  return new Promise((resolve) => {
    const unsubscribe = bloc.subscribe((state) => {
      if (state instanceof success || state instanceof AlarmError) {
        unsubscribe();
        resolve(state);
      }
    });
  });
}
