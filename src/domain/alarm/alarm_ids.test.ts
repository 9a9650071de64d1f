/*
 * Pins down how stored identifier lists are read and how new identifiers are handed out. One-time
 * identifiers come from the clock, so those cases fake `Date` first and the real clock returns
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlarmIds, alarmIds, firstRepeatingId } from './alarm_ids';

afterEach(() => vi.useRealTimers());

/** Sets the clock so that its milliseconds mod 10000 are `base`. */
function setClock(base: number) {
  const date = new Date(2025, 2, 5, 7).getTime();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(date - (date % 10000) + base);
}

describe('alarmIds', () => {
  it.each([
    ['a list', '12,345', [12, 345]],
    ['nothing', null, []],
    ['junk between', 'x,,7, 8 ,1.5', [7, 8]],
    ['an empty text', '', []],
  ])('reads %s', (_name, text, ids) => {
    expect(alarmIds(text)).toEqual(ids);
  });
});

describe('AlarmIds', () => {
  it('gives a one-time reminder the clock base, moved past 0 and the taken ones', () => {
    setClock(0);
    const ids = new AlarmIds([1, 2]);
    // Clock base 0 is refused and 1 and 2 are taken, giving 3. The second call starts from 0 again
    // and now passes 3 too.
    expect([ids.oneTime(), ids.oneTime()]).toEqual([3, 4]);
    setClock(1234);
    expect(new AlarmIds([]).oneTime()).toBe(1234);
  });

  it('counts repeating days up from the highest taken, never below the repeating range', () => {
    expect(new AlarmIds([5, 9999]).repeating()).toBe(firstRepeatingId);
    const ids = new AlarmIds([firstRepeatingId + 40, firstRepeatingId + 7]);
    expect([ids.repeating(), ids.repeating()]).toEqual([
      firstRepeatingId + 41,
      firstRepeatingId + 42,
    ]);
  });

  it('starts the repeating range again past the largest identifier, skipping taken ones', () => {
    // Counting on from the largest identifier would leave the range, so it wraps to
    // `firstRepeatingId`, which is taken here.
    const ids = new AlarmIds([2 ** 31 - 1, firstRepeatingId]);
    expect(ids.repeating()).toBe(firstRepeatingId + 1);
  });
});
