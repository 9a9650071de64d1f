import type { Preferences } from '../preferences/preferences';
import type { AlarmSeal } from './alarm_seal';

export type Seal = Pick<AlarmSeal, 'seal' | 'check'>;

/** The seal, its code loaded when first used (arming, an answer), after the first screen. */
export function lazyAlarmSeal(preferences: Preferences): Seal {
  let made: Promise<AlarmSeal> | undefined;
  const seal = () =>
    (made ??= import('./alarm_seal').then(({ AlarmSeal }) => new AlarmSeal(preferences)));
  return {
    seal: async (alarm) => (await seal()).seal(alarm),
    check: async (answer) => (await seal()).check(answer),
  };
}
