import { z } from 'zod/mini';
import { log } from '../../platform/log/log';
import type { Preferences } from '../../platform/preferences/preferences';
import { longestWaitMisses, waitAfter } from './pin_backoff';
import { makePinRecord, pinIterations, pinMatches, type PinRecord } from './pin_hash';

const pinKey = 'app_lock.pin';
const attemptsKey = 'app_lock.attempts';

const storedPin = z.object({ salt: z.string(), iterations: z.int(), hash: z.string() });
const storedAttempts = z.object({ misses: z.number(), waitUntil: z.number() });

/**
 * The rounds a kept PIN record may name. Fewer would make a copied record quick to guess;
 * many more would keep the lock screen busy for minutes at each try.
 */
const sanePinRounds = { least: 100_000, most: 10_000_000 };

/** What the lock screen draws from. */
export interface LockState {
  readonly hasPin: boolean;
  readonly locked: boolean;
  /** The kept PIN record cannot be read: no PIN opens the lock, erasing is the way out. */
  readonly pinUnreadable: boolean;
  /** Wrong PINs in a row, kept across restarts. */
  readonly misses: number;
  /** Until when (ms since the epoch) no PIN is taken; 0 when there is no wait. */
  readonly waitUntil: number;
}

export type PinOutcome =
  | { readonly kind: 'right' }
  | { readonly kind: 'wrong'; readonly misses: number; readonly waitUntil: number }
  /** Not checked: the kept PIN record cannot be read, so no PIN can be right. */
  | { readonly kind: 'unreadable' }
  /** Not checked: the wait after too many wrong PINs is still running. */
  | { readonly kind: 'waiting'; readonly waitUntil: number };

/**
 * The app's PIN lock. Locked at start whenever a PIN is set; only the right PIN (or the
 * phone's biometrics, where the user chose them) opens it, and erasing the records is the
 * one other way out. Wrong PINs in a row and the wait they earned survive a restart.
 */
export class AppLock {
  private readonly listeners = new Set<() => void>();
  private state: LockState;
  // One check at a time, so two quick tries can never count as one miss.
  private checks: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly preferences: Preferences,
    private pin: PinRecord | 'unreadable' | null,
    misses: number,
    waitUntil: number,
    private readonly crypto: Crypto,
    private readonly iterations: number,
  ) {
    this.state = {
      hasPin: pin !== null,
      locked: pin !== null,
      pinUnreadable: pin === 'unreadable',
      misses,
      waitUntil,
    };
  }

  /**
   * A record that cannot be read leaves the lock closed rather than open: only a PIN record
   * that is plainly absent means there is no lock. `iterations` is for new PINs; a kept record
   * carries its own.
   */
  static async load(
    preferences: Preferences,
    { crypto = globalThis.crypto, iterations = pinIterations } = {},
  ) {
    // A failed read counts as an unreadable record: closed.
    const pinText = await preferences.get(pinKey).catch(() => '');
    const rounds = {
      least: Math.min(sanePinRounds.least, iterations),
      most: Math.max(sanePinRounds.most, iterations),
    };
    const pin = pinText === null ? null : readPin(pinText, rounds);
    const { misses, waitUntil } = readAttempts(
      await preferences.get(attemptsKey).catch(() => null),
    );
    // A clock set back since does not stretch the wait past what the misses earned.
    const until = Math.min(waitUntil, Date.now() + waitAfter(misses));
    return new AppLock(preferences, pin, misses, until, crypto, iterations);
  }

  current(): LockState {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Closes the lock; without a PIN there is nothing to close. */
  lock(): void {
    if (this.pin) this.change({ locked: true });
  }

  /** Checks `pin`, counting a miss or clearing the count; the right PIN also opens the lock. */
  checkPin(pin: string): Promise<PinOutcome> {
    const check = this.checks.then(() => this.check(pin));
    this.checks = check.catch(() => undefined);
    return check;
  }

  private async check(pin: string): Promise<PinOutcome> {
    const record = this.pin;
    if (!record) return { kind: 'right' };
    if (record === 'unreadable') return { kind: 'unreadable' };
    const { waitUntil } = this.state;
    if (waitUntil > Date.now()) return { kind: 'waiting', waitUntil };
    if (await pinMatches(pin, record, this.crypto)) {
      this.opened();
      return { kind: 'right' };
    }
    const misses = this.state.misses + 1;
    const wait = waitAfter(misses);
    const until = wait > 0 ? Date.now() + wait : 0;
    // The count counts even when it cannot be written: this run still makes the user wait.
    await this.keepAttempts(misses, until).catch((error: unknown) =>
      log('The wrong PIN count could not be kept:', error),
    );
    this.change({ misses, waitUntil: until });
    return { kind: 'wrong', misses, waitUntil: until };
  }

  /** The phone confirmed its owner: open as the right PIN does. */
  unlockByBiometrics(): void {
    this.opened();
  }

  /** Sets a new PIN (the caller has confirmed it); the lock stays open. */
  async setPin(pin: string): Promise<void> {
    const record = await makePinRecord(pin, this.crypto, this.iterations);
    await this.preferences.set(pinKey, JSON.stringify(record));
    this.pin = record;
    this.change({ hasPin: true, pinUnreadable: false });
    this.opened();
  }

  /** No PIN any more: the lock is off. */
  async removePin(): Promise<void> {
    await this.preferences.remove(pinKey);
    await this.preferences.remove(attemptsKey);
    this.pin = null;
    this.change({ hasPin: false, locked: false, pinUnreadable: false, misses: 0, waitUntil: 0 });
  }

  /** Open, the count cleared; a count that cannot be cleared never keeps the owner out. */
  private opened(): void {
    this.change({ locked: false, misses: 0, waitUntil: 0 });
    this.keepAttempts(0, 0).catch((error: unknown) =>
      log('The wrong PIN count could not be cleared:', error),
    );
  }

  private async keepAttempts(misses: number, waitUntil: number): Promise<void> {
    if (misses === 0) await this.preferences.remove(attemptsKey);
    else await this.preferences.set(attemptsKey, JSON.stringify({ misses, waitUntil }));
  }

  private change(patch: Partial<LockState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}

/** A damaged record matches no PIN: the lock stays closed, and erasing is the way out. */
function readPin(text: string, rounds: { least: number; most: number }): PinRecord | 'unreadable' {
  try {
    const parsed = storedPin.safeParse(JSON.parse(text));
    const { iterations } = parsed.data ?? { iterations: 0 };
    if (parsed.success && iterations >= rounds.least && iterations <= rounds.most) {
      return parsed.data;
    }
  } catch {
    // Reported below.
  }
  log('The PIN record is unreadable');
  return 'unreadable';
}

/**
 * The kept count of misses. A count that is not a whole number counts as the most misses it
 * could mean, never fewer; one that is negative, or a record that cannot be read, as enough
 * misses for the longest wait, which then runs from now: a record bent by hand never opens
 * free tries.
 */
function readAttempts(text: string | null): { misses: number; waitUntil: number } {
  if (text === null) return { misses: 0, waitUntil: 0 };
  const unreadable = { misses: longestWaitMisses, waitUntil: Number.POSITIVE_INFINITY };
  let parsed;
  try {
    parsed = storedAttempts.safeParse(JSON.parse(text));
  } catch {
    return unreadable;
  }
  if (!parsed.success) return unreadable;
  const { misses, waitUntil } = parsed.data;
  if (!(misses >= 0) || !Number.isFinite(misses)) return unreadable;
  return {
    misses: Math.ceil(misses),
    waitUntil: Number.isFinite(waitUntil) ? waitUntil : Number.POSITIVE_INFINITY,
  };
}
