import { log } from '../log/log';
import type { Preferences } from '../preferences/preferences';
import type { AlarmAnswer, AnsweredAlarm, SealedAnswer } from './alarm_answer';

const keyName = 'alarm_service.seal_key';

/**
 * Marks each reminder the app rings, so that an answer coming back to it (a notification's
 * button, through the service worker or the phone's intent) is taken only when the app made
 * the alarm it names: an HMAC over the alarm, with a key that never leaves the app's storage.
 * An address someone else made, or an intent another app sent, cannot carry a valid one.
 */
export class AlarmSeal {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly preferences: Preferences,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  /** The alarm's seal; null when none can be made (a reminder still rings, without buttons). */
  async seal(alarm: AnsweredAlarm): Promise<string | null> {
    try {
      const signature = await this.subtle.sign('HMAC', await this.ownKey(), text(alarm));
      return toBase64(new Uint8Array(signature));
    } catch (error) {
      log('A reminder could not be sealed:', error);
      return null;
    }
  }

  /** The answer without its seal when the seal is the app's own for that alarm, else null. */
  async check(answer: SealedAnswer): Promise<AlarmAnswer | null> {
    try {
      const signature = fromBase64(answer.seal);
      const key = await this.ownKey();
      if (!signature || !(await this.subtle.verify('HMAC', key, signature, text(answer.alarm))))
        return null;
    } catch (error) {
      log('An answer could not be checked:', error);
      return null;
    }
    return { action: answer.action, alarm: answer.alarm };
  }

  private ownKey(): Promise<CryptoKey> {
    this.key ??= this.loadKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadKey(): Promise<CryptoKey> {
    const stored = await this.preferences.get(keyName);
    let raw = stored === null ? null : fromBase64(stored);
    if (raw?.length !== 32) {
      raw = globalThis.crypto.getRandomValues(new Uint8Array(32));
      await this.preferences.set(keyName, toBase64(raw));
    }
    return this.subtle.importKey('raw', raw, { name: 'HMAC', hash: 'SHA-256' }, false, [
      'sign',
      'verify',
    ]);
  }
}

function text(alarm: AnsweredAlarm): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(
    `${alarm.id}:${alarm.at}:${alarm.asks.reminder}:${alarm.asks.followUp}`,
  );
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(value: string): Uint8Array<ArrayBuffer> | null {
  try {
    return Uint8Array.from(atob(value), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}
