/*
 * Runs a real `AppLock` over in-memory preferences, with a simulated pause and resume and a
 * recorded privacy screen, to check when it closes again and when the screens are hidden.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { MemoryAppResume } from '../../platform/app_state/memory_app_resume';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { AppLock } from './app_lock';
import { keepScreensPrivate } from './keep_screens_private';
import { lockOnReturn } from './lock_on_return';
import { MemoryPrivacyScreen } from '../../platform/privacy_screen/memory_privacy_screen';

// Fewer rounds than the app's own, so the tests check the rules, not the hash's cost.
const quick = { iterations: 1_000 };

beforeEach(() => {
  // Only `Date` is faked: the time away is measured with `Date.now()` alone, while hashing and
  // promises still run for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 1, 9, 0));
});
afterEach(() => vi.useRealTimers());

// The limit itself is still allowed: 60 000 ms is not more than the grace period, 60 001 ms is.
it.each([
  ['a minute', 60_000, false],
  ['just over a minute', 60_001, true],
])('after %s in the background, locks again: %s', async (_name, away, locked) => {
  const lock = await AppLock.load(new MemoryPreferences(), quick);
  // Setting a PIN leaves the lock open, so a locked result must come from the resume.
  await lock.setPin('1357');
  const appState = new MemoryAppResume();
  lockOnReturn(lock, appState);
  appState.pause();
  vi.advanceTimersByTime(away);
  appState.resume();
  expect(lock.current().locked).toBe(locked);
});

it('hides the screens from thumbnails and screenshots exactly while a PIN is set', async () => {
  const lock = await AppLock.load(new MemoryPreferences(), quick);
  const screen = new MemoryPrivacyScreen();
  keepScreensPrivate(lock, screen);
  expect(screen.hidden).toBe(false);
  await lock.setPin('1357');
  expect(screen.hidden).toBe(true);
  await lock.removePin();
  expect(screen.hidden).toBe(false);
});
