/*
 * Derives real PBKDF2 records to check that matching depends on the exact PIN and on the salt,
 * then tries the PIN format at its edges.
 */
import { describe, expect, it } from 'vitest';
import { isValidPin, makePinRecord, pinIterations, pinMatches } from './pin_hash';

describe('the PIN record', () => {
  it('keeps a slow salted hash: never the PIN, and only the PIN matches it', async () => {
    const record = await makePinRecord('2468');
    expect(record.iterations).toBe(pinIterations);
    expect(pinIterations).toBeGreaterThanOrEqual(100_000);
    expect(JSON.stringify(record)).not.toContain('2468');
    expect(record.hash).toMatch(/^[0-9a-f]{64}$/);
    expect(await pinMatches('2468', record)).toBe(true);
    // A near miss, a prefix, an extension, nothing at all and the same digits reversed.
    const wrong = ['2469', '246', '24680', '', '8642'];
    expect(await Promise.all(wrong.map((pin) => pinMatches(pin, record)))).toEqual(
      wrong.map(() => false),
    );
    // The real count of rounds on a busy machine: an upper bound, not a wait.
  }, 30_000);

  it('salts each phone anew, so one PIN gives different hashes', async () => {
    const [a, b] = await Promise.all([makePinRecord('2468'), makePinRecord('2468')]);
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
    // Keeps the first hash but swaps in the other salt: the right PIN then derives different
    // bytes, so the salt really enters the hash.
    expect(await pinMatches('2468', { ...a, salt: b.salt })).toBe(false);
  }, 30_000);

  // The pattern is anchored at both ends, so a seventh digit or a leading space fails.
  it.each([
    ['1234', true],
    ['123456', true],
    ['123', false],
    ['1234567', false],
    ['12a4', false],
    [' 1234', false],
  ])('takes %s as a PIN: %s', (pin, valid) => expect(isValidPin(pin)).toBe(valid));
});
