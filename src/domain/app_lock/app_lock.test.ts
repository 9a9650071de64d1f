/*
 * Exercises the PIN lock through its public calls, over preferences held in memory and a clock the
 * tests move by hand. A restart is played by loading a second AppLock over the same preferences,
 * so what it reports has to come from the store. The cases follow the count of wrong PINs and the
 * wait it brings through restarts, clock changes, damaged records and failed writes. The clock
 * returns to the same start before each test, so expected waits are written as start plus an
 * offset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { AppLock } from './app_lock';
import { longestWaitMs, waitAfter } from './pin_backoff';
import { pinIterations } from './pin_hash';

// Fewer rounds than the app's own, so the tests check the rules, not the hash's cost.
const quick = { iterations: 1_000 };

const start = new Date(2025, 2, 1, 9, 0).getTime();
const second = 1000;

beforeEach(() => {
  // With Date alone faked, real timers and promises keep running and awaited work still finishes.
  // Time stands still until a test calls setSystemTime, so the end of a wait can be compared
  // exactly.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
});
afterEach(() => vi.useRealTimers());

/**
 * Hands back the preferences as well, so a test can load another lock over them or damage a record
 * in them.
 */
async function lockWithPin(preferences = new MemoryPreferences()) {
  const lock = await AppLock.load(preferences, quick);
  await lock.setPin('1357');
  return { lock, preferences };
}

/**
 * Awaits each try before the next, so the count rises in order. With the clock standing still,
 * tries after the fifth would meet the wait and not be checked.
 */
const missTimes = async (lock: AppLock, count: number) => {
  for (let i = 0; i < count; i++) await lock.checkPin('0000');
};

describe('waitAfter', () => {
  // The wait starts at the fifth miss and doubles: 30, 60, 120 s. At 12 misses it has reached the
  // longest wait, and 40 misses give no more.
  it.each([
    [4, 0],
    [5, 30 * second],
    [6, 60 * second],
    [7, 120 * second],
    [12, longestWaitMs],
    [40, longestWaitMs],
  ])('after %i wrong PINs in a row waits %i ms', (misses, wait) =>
    expect(waitAfter(misses)).toBe(wait),
  );
});

describe('AppLock', () => {
  it('is open without a PIN, and closed at every start once one is set', async () => {
    const preferences = new MemoryPreferences();
    expect((await AppLock.load(preferences, quick)).current()).toMatchObject({
      hasPin: false,
      locked: false,
    });
    await (await AppLock.load(preferences, quick)).setPin('1357');
    const restarted = await AppLock.load(preferences, quick);
    expect(restarted.current()).toMatchObject({ hasPin: true, locked: true });
    expect(await restarted.checkPin('1357')).toEqual({ kind: 'right' });
    expect(restarted.current().locked).toBe(false);
  });

  it('refuses a wrong PIN, and after five in a row makes the user wait 30 s, then 60 s', async () => {
    const { lock } = await lockWithPin();
    lock.lock();
    await missTimes(lock, 4);
    expect(await lock.checkPin('0000')).toEqual({
      kind: 'wrong',
      misses: 5,
      waitUntil: start + 30 * second,
    });
    // While the wait runs not even the right PIN is checked.
    expect(await lock.checkPin('1357')).toEqual({
      kind: 'waiting',
      waitUntil: start + 30 * second,
    });
    // The wait is over at its exact end, so a PIN is checked again at start + 30 s. The sixth miss
    // then adds 60 s from this moment, which gives start + 90 s.
    vi.setSystemTime(start + 30 * second);
    expect(await lock.checkPin('0000')).toMatchObject({ kind: 'wrong', misses: 6 });
    expect(lock.current().waitUntil).toBe(start + 90 * second);
    expect(lock.current().locked).toBe(true);
  });

  it('counts each of several tries sent at once', async () => {
    const { lock } = await lockWithPin();
    // The three tries overlap. If they all read the count before one of them wrote it back, the
    // total would be 1 and guesses sent together would cost a single miss.
    await Promise.all(['0000', '1111', '2222'].map((pin) => lock.checkPin(pin)));
    expect(lock.current().misses).toBe(3);
  });

  it('keeps the count and the wait across a restart, and the right PIN clears them', async () => {
    const { lock, preferences } = await lockWithPin();
    await missTimes(lock, 5);

    const restarted = await AppLock.load(preferences, quick);
    expect(restarted.current()).toMatchObject({ misses: 5, waitUntil: start + 30 * second });
    expect(await restarted.checkPin('1357')).toMatchObject({ kind: 'waiting' });
    vi.setSystemTime(start + 31 * second);
    expect(await restarted.checkPin('1357')).toEqual({ kind: 'right' });

    // A third load shows that the right PIN cleared the stored count too, not just the one in
    // memory.
    const again = await AppLock.load(preferences, quick);
    expect(again.current()).toMatchObject({ misses: 0, waitUntil: 0 });
  });

  it('does not stretch the wait when the clock is set back', async () => {
    const { lock, preferences } = await lockWithPin();
    await missTimes(lock, 5);
    // The stored wait ends at start + 30 s, which is now a day and 30 s away. After the reload it
    // may last no longer than 30 s from the new time.
    vi.setSystemTime(start - 24 * 60 * 60 * second);
    const restarted = await AppLock.load(preferences, quick);
    vi.setSystemTime(start - 24 * 60 * 60 * second + 30 * second);
    expect(await restarted.checkPin('1357')).toEqual({ kind: 'right' });
  });

  it('never closes without a PIN: not at start, not when asked, not once the PIN is removed', async () => {
    const lock = await AppLock.load(new MemoryPreferences(), quick);
    lock.lock();
    expect(lock.current()).toMatchObject({ hasPin: false, locked: false });
    await lock.setPin('1357');
    lock.lock();
    expect(lock.current().locked).toBe(true);
    await lock.removePin();
    expect(lock.current()).toMatchObject({ hasPin: false, locked: false });
    lock.lock();
    expect(lock.current().locked).toBe(false);
  });

  // A damaged PIN record still counts as a PIN: taking it for none would open the app to whoever
  // holds the phone. Tries against it add no miss, since there is nothing to compare them with.
  it.each([
    ['cannot be read', '{"salt":'],
    ['names too few rounds', JSON.stringify({ salt: '00', iterations: 99_999, hash: '00' })],
    ['names too many rounds', JSON.stringify({ salt: '00', iterations: 10_000_001, hash: '00' })],
  ])('stays closed, and says so, when its PIN record %s: no PIN opens it', async (_, record) => {
    const preferences = new MemoryPreferences();
    await preferences.set('app_lock.pin', record);
    // The app's own rounds: a record of the tests' fewer rounds passes the check.
    const lock = await AppLock.load(preferences, { iterations: pinIterations });
    expect(lock.current()).toMatchObject({ hasPin: true, locked: true, pinUnreadable: true });
    expect(await lock.checkPin('1357')).toEqual({ kind: 'unreadable' });
    expect(lock.current()).toMatchObject({ locked: true, misses: 0 });
  });

  const hour = 60 * 60 * second;
  // Each row gives the stored record and the state expected after loading. A fraction is rounded
  // up, 4.2 to 5, with no wait of its own; the other records load as 12 misses with an hour to
  // wait from the load.
  it.each([
    [
      'a negative count',
      { misses: -1_000_000, waitUntil: 0 },
      { misses: 12, waitUntil: start + hour },
    ],
    ['a count that is not whole', { misses: 4.2, waitUntil: 0 }, { misses: 5, waitUntil: 0 }],
    [
      'a count given as text',
      { misses: '3', waitUntil: 0 },
      { misses: 12, waitUntil: start + hour },
    ],
    ['no wait given', { misses: 2 }, { misses: 12, waitUntil: start + hour }],
    ['no record it can read', '{"misses":', { misses: 12, waitUntil: start + hour }],
  ])(
    'counts a wrong-PIN record with %s as the most misses it could mean, never as none',
    async (_, record, expected) => {
      const { preferences } = await lockWithPin();
      // Text rows are stored as they are, so that broken JSON stays broken; the others are
      // serialised first.
      await preferences.set(
        'app_lock.attempts',
        typeof record === 'string' ? record : JSON.stringify(record),
      );
      const lock = await AppLock.load(preferences, quick);
      expect(lock.current()).toMatchObject(expected);
      // Moves to the end of the expected wait, because a try during it would come back as waiting
      // and not be counted. A wait of 0 falls back to start, as the clock would otherwise jump to
      // 1970.
      vi.setSystemTime(expected.waitUntil || start);
      // The next miss makes the user wait at once.
      expect(await lock.checkPin('0000')).toMatchObject({
        kind: 'wrong',
        misses: expected.misses + 1,
      });
      expect(lock.current().waitUntil).toBeGreaterThan(Date.now());
    },
  );

  it('keeps only the salt, the iterations and the hash, and removing the PIN forgets all', async () => {
    const { lock, preferences } = await lockWithPin();
    // One miss first, so that removing the PIN has a count to forget as well.
    await lock.checkPin('0000');
    expect(Object.keys(JSON.parse(preferences.values.get('app_lock.pin')!)).sort()).toEqual([
      'hash',
      'iterations',
      'salt',
    ]);
    expect([...preferences.values.values()].join()).not.toContain('1357');
    await lock.removePin();
    expect([...preferences.values.keys()]).toEqual([]);
    expect((await AppLock.load(preferences, quick)).current()).toMatchObject({
      hasPin: false,
      locked: false,
    });
  });

  it('opens for the right PIN even when the count of misses cannot be written', async () => {
    const { lock, preferences } = await lockWithPin();
    lock.lock();
    // Writes fail from here on, after the PIN itself was stored. The miss must still count in
    // memory, and a rejected write must not turn the right PIN into an error.
    preferences.set = () => Promise.reject(new Error('QuotaExceededError'));
    preferences.remove = () => Promise.reject(new Error('QuotaExceededError'));
    expect(await lock.checkPin('0000')).toMatchObject({ kind: 'wrong', misses: 1 });
    expect(await lock.checkPin('1357')).toEqual({ kind: 'right' });
    expect(lock.current()).toMatchObject({ locked: false, misses: 0 });
  });

  it('opens by the phone’s biometrics as by the right PIN', async () => {
    const { lock } = await lockWithPin();
    await missTimes(lock, 2);
    lock.lock();
    lock.unlockByBiometrics();
    expect(lock.current()).toMatchObject({ locked: false, misses: 0 });
  });
});
