/*
 * Seals a small content with real cryptography, then opens it whole or after changing its bytes.
 * Successful opens must return the content exactly, and refused files must give the failure kind
 * that fits. The header checks run before the key is derived, so a broken header is named
 * precisely, while changes they let through end in the authentication failure.
 */
import { describe, expect, it } from 'vitest';
import { BackupFileError, type BackupFailure } from './backup_errors';
import { minimumRounds, openBackup, sealBackup } from './backup_file';

const content = new TextEncoder().encode('{"catatan":"isi cadangan yang cukup panjang"}');
const passphrase = 'kata sandi rahasia';
// The fewest rounds a file may have: quick enough for many cases.
const seal = (text = passphrase) => sealBackup(content, text, { rounds: minimumRounds });

/**
 * Gives the kind of refusal. Other errors are rethrown, and a file that opens throws too, so
 * neither can pass for an expected failure.
 */
async function failure(file: Uint8Array, text = passphrase): Promise<BackupFailure> {
  try {
    await openBackup(file, text);
  } catch (error) {
    if (error instanceof BackupFileError) return error.kind;
    throw error;
  }
  throw new Error('The file opened');
}

const withByte = (file: Uint8Array, at: number, value: number) => {
  const changed = file.slice();
  changed[at] = value;
  return changed;
};

describe('a sealed backup', () => {
  it('opens with its passphrase, and the passphrase is read the same however its letters were composed', async () => {
    // Here the accent is a separate combining character, below it is part of the letter; NFC turns
    // both into the same bytes before the key is derived.
    const file = await sealBackup(content, 'Pe\u0301rsis 2026', { rounds: minimumRounds });
    expect(await openBackup(file, 'P\u00e9rsis 2026')).toEqual(content);
  });

  it('starts with its header, holds no byte of the content in the clear, and differs every time', async () => {
    const [a, b] = [await seal(), await seal()];
    expect(new TextDecoder().decode(a.subarray(0, 8))).toBe('TARV-BAK');
    expect(a[8]).toBe(1);
    expect(new DataView(a.buffer).getUint32(9)).toBe(minimumRounds);
    // The stored length covers the ciphertext and its 16-byte tag, but not the 45 header bytes.
    expect(new DataView(a.buffer).getUint32(41)).toBe(content.length + 16);
    expect(a.length).toBe(45 + content.length + 16);
    expect(Buffer.from(a).includes(Buffer.from('catatan'))).toBe(false);
    // A new salt and nonce for each file.
    expect(Buffer.from(a.subarray(13, 41)).equals(Buffer.from(b.subarray(13, 41)))).toBe(false);
  });

  it('uses the stronger default rounds for a new file', async () => {
    const file = await sealBackup(content, passphrase);
    expect(new DataView(file.buffer).getUint32(9)).toBeGreaterThanOrEqual(600_000);
  });

  it('refuses a wrong passphrase', async () => {
    expect(await failure(await seal(), 'kata sandi lain')).toBe('wrongPassphrase');
  });

  it('notices a flipped byte anywhere', async () => {
    const file = await seal();
    const kinds = new Set<BackupFailure>();
    for (let at = 0; at < file.length; at++) {
      // Flipping the lowest bit turns version 1 into 0, which is damaged rather than newer. In the
      // rounds, the first byte's flip gives 17 087 216, above the maximum; the other three stay in
      // range and fail the authentication instead.
      kinds.add(await failure(withByte(file, at, file[at]! ^ 0x01)));
    }
    // The name, the version, the rounds and the length each have their own check (a longer
    // length reads as a cut file); the salt, the nonce and the content fail the authentication.
    expect([...kinds].sort()).toEqual(['cut', 'damaged', 'notBackup', 'wrongPassphrase']);
  }, 120_000);

  // The order of the header checks decides the kind: 20 bytes still carry the name, so they read
  // as cut, while an empty file already fails on the name. Zeroing bytes 10 and 11 turns 310 000
  // rounds (0x0004BAF0) into 240, below the minimum.
  it.each([
    ['a file cut inside its content', (f: Uint8Array) => f.slice(0, f.length - 1), 'cut'],
    ['a file cut inside its header', (f: Uint8Array) => f.slice(0, 20), 'cut'],
    ['a file with bytes added', (f: Uint8Array) => Uint8Array.from([...f, 0]), 'damaged'],
    ['a newer format', (f: Uint8Array) => withByte(f, 8, 2), 'newer'],
    [
      'a header of too few rounds',
      (f: Uint8Array) => withByte(withByte(f, 10, 0), 11, 0),
      'damaged',
    ],
    ['an empty file', () => new Uint8Array(0), 'notBackup'],
    ['another kind of file', () => new TextEncoder().encode('%PDF-1.3 ...'), 'notBackup'],
    ['random bytes', () => crypto.getRandomValues(new Uint8Array(4096)), 'notBackup'],
  ] as const)('refuses %s', async (_, change, kind) => {
    expect(await failure(change(await seal()))).toBe(kind);
  });
});
