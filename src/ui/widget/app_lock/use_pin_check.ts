import { useEffect, useState, useSyncExternalStore } from 'react';
import type { AppLock, PinOutcome } from '../../../domain/app_lock/app_lock';
import { isValidPin } from '../../../domain/app_lock/pin_hash';
import {
  CHECK_FAILED_TEXT,
  missText,
  PIN_FORMAT_TEXT,
  PIN_UNREADABLE_TEXT,
  waitingText,
} from './pin_texts';

/**
 * Checking the PIN against the lock, shared by the lock screen and the settings: the typed
 * PIN, the message about a miss, and the running wait (counted down each second), which also
 * holds after a restart.
 */
export function usePinCheck(lock: AppLock, onRight: () => void) {
  const state = useSyncExternalStore(
    (onChange) => lock.subscribe(onChange),
    () => lock.current(),
  );
  const [pin, setPin] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  // Counts the checks, so the field can take the focus again for the next try.
  const [attempt, setAttempt] = useState(0);
  const [now, setNow] = useState(() => Date.now());
  const waiting = state.waitUntil > now;

  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [waiting]);

  const submit = async () => {
    if (checking) return;
    if (!isValidPin(pin)) {
      setMessage(PIN_FORMAT_TEXT);
      return;
    }
    setChecking(true);
    let outcome: PinOutcome;
    try {
      outcome = await lock.checkPin(pin);
    } catch {
      setMessage(CHECK_FAILED_TEXT);
      return;
    } finally {
      setChecking(false);
    }
    setPin('');
    setNow(Date.now());
    setAttempt((count) => count + 1);
    // A wait speaks for itself while it runs, and leaves nothing behind once over.
    const miss = outcome.kind === 'wrong' && outcome.waitUntil === 0 ? outcome.misses : null;
    setMessage(miss === null ? null : missText(miss));
    if (outcome.kind === 'right') onRight();
  };

  return {
    pin,
    setPin: (next: string) => {
      setPin(next);
      if (!waiting) setMessage(null);
    },
    submit,
    attempt,
    checking,
    waiting,
    /** No PIN can be checked: the kept record is damaged. */
    unreadable: state.pinUnreadable,
    /** Why no PIN is taken (a damaged record, a running wait), else the last miss's message. */
    message: state.pinUnreadable
      ? PIN_UNREADABLE_TEXT
      : waiting
        ? waitingText(state.waitUntil, now)
        : message,
  };
}
