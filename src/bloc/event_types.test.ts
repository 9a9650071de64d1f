import { expect, it } from 'vitest';
import type { AbsenRepository } from '../data/repositories/absen_repository';
import { AbsenBloc } from './absen/absen_bloc';
import { FetchAllAbsen } from './absen/absen_event';
import type { AbsenState } from './absen/absen_state';
import { FetchSavedAlarms } from './alarm/alarm_event';
import { AlarmLoading } from './alarm/alarm_state';

// Checked by the type-check: each line below must stay a type error.
it("refuses another feature's events and states at compile time", () => {
  const bloc = new AbsenBloc({} as AbsenRepository);
  const send = (event: FetchSavedAlarms) =>
    // @ts-expect-error a reminder event is not a check-in event
    bloc.add(event);
  // @ts-expect-error a reminder state is not a check-in state
  const state: AbsenState = new AlarmLoading([]);
  expect([typeof send, state.kind, new FetchAllAbsen().kind]).toEqual([
    'function',
    'AlarmLoading',
    'FetchAllAbsen',
  ]);
});
