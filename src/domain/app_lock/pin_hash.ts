/** A PIN as the phone keeps it: never the PIN itself, only a slow salted hash of it. */
export interface PinRecord {
  /** Hex, random for each PIN set on this phone. */
  readonly salt: string;
  readonly iterations: number;
  /** Hex, PBKDF2-SHA-256 of the PIN with the salt. */
  readonly hash: string;
}

/** Slow enough that each guess at a copied record costs real time, quick enough to unlock. */
export const pinIterations = 310_000;
const saltBytes = 16;
const hashBits = 256;

/** 4 to 6 digits. */
export function isValidPin(pin: string): boolean {
  return /^\d{4,6}$/.test(pin);
}

export async function makePinRecord(
  pin: string,
  crypto: Crypto = globalThis.crypto,
  iterations = pinIterations,
): Promise<PinRecord> {
  const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
  const hash = await derive(pin, salt, iterations, crypto);
  return { salt: toHex(salt), iterations, hash: toHex(hash) };
}

/** Whether `pin` is the PIN of the record; the hashes are compared in constant time. */
export async function pinMatches(
  pin: string,
  record: PinRecord,
  crypto: Crypto = globalThis.crypto,
): Promise<boolean> {
  const hash = await derive(pin, fromHex(record.salt), record.iterations, crypto);
  return sameBytes(hash, fromHex(record.hash));
}

async function derive(
  pin: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
  crypto: Crypto,
): Promise<Uint8Array<ArrayBuffer>> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    hashBits,
  );
  return new Uint8Array(bits);
}

/** Looks at every byte whatever the first difference, so the time tells nothing. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

function toHex(bytes: Uint8Array): string {
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

function fromHex(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++)
    bytes[i] = Number.parseInt(text.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}
