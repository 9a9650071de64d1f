import { BackupFileError } from './backup_errors';

// The file: a small header, then the records sealed with AES-GCM 256. The header is in the clear
// (it is needed to open the rest) and is authenticated with the content, so no byte of it can
// change unnoticed. All numbers are big-endian.
//
//   offset  size  field
//        0     8  format name, the ASCII text "TARV-BAK"
//        8     1  format version: 1
//        9     4  PBKDF2-HMAC-SHA-256 rounds
//       13    16  salt of the key
//       29    12  nonce of AES-GCM
//       41     4  length of what follows
//       45     …  AES-GCM ciphertext with its 16-byte tag; the header is its additional data
const formatName = new TextEncoder().encode('TARV-BAK');
export const formatVersion = 1;
const saltBytes = 16;
const nonceBytes = 12;
const tagBytes = 16;
const headerBytes = formatName.length + 1 + 4 + saltBytes + nonceBytes + 4;

/** New files: the rounds for a secret that leaves the phone and can be tried offline. */
export const backupRounds = 600_000;
/** Fewer rounds than this were never written; a header that says so is damaged. */
export const minimumRounds = 310_000;
// More than this is no file of ours either, and would keep the phone busy for minutes.
const maximumRounds = 10_000_000;

interface Header {
  readonly rounds: number;
  readonly salt: Uint8Array<ArrayBuffer>;
  readonly nonce: Uint8Array<ArrayBuffer>;
  readonly length: number;
}

/** The passphrase's bytes do not depend on how the keyboard composed its letters. */
const passphraseBytes = (passphrase: string) =>
  new TextEncoder().encode(passphrase.normalize('NFC'));

async function keyOf(
  passphrase: string,
  { salt, rounds }: Pick<Header, 'salt' | 'rounds'>,
  crypto: Crypto,
  usage: 'encrypt' | 'decrypt',
): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey(
    'raw',
    passphraseBytes(passphrase),
    'PBKDF2',
    false,
    ['deriveKey'],
  );
  return crypto.subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: rounds },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    [usage],
  );
}

function writeHeader(header: Header): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(headerBytes);
  const view = new DataView(bytes.buffer);
  bytes.set(formatName, 0);
  view.setUint8(8, formatVersion);
  view.setUint32(9, header.rounds);
  bytes.set(header.salt, 13);
  bytes.set(header.nonce, 13 + saltBytes);
  view.setUint32(13 + saltBytes + nonceBytes, header.length);
  return bytes;
}

function readHeader(file: Uint8Array): Header {
  const named = formatName.every((byte, i) => file[i] === byte);
  if (!named) throw new BackupFileError('notBackup');
  if (file.length < headerBytes) throw new BackupFileError('cut');
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const version = view.getUint8(8);
  if (version > formatVersion) throw new BackupFileError('newer');
  if (version !== formatVersion) throw new BackupFileError('damaged');
  const rounds = view.getUint32(9);
  const length = view.getUint32(13 + saltBytes + nonceBytes);
  if (rounds < minimumRounds || rounds > maximumRounds || length < tagBytes) {
    throw new BackupFileError('damaged');
  }
  if (file.length < headerBytes + length) throw new BackupFileError('cut');
  if (file.length > headerBytes + length) throw new BackupFileError('damaged');
  return {
    rounds,
    salt: file.slice(13, 13 + saltBytes),
    nonce: file.slice(13 + saltBytes, headerBytes - 4),
    length,
  };
}

/** Seals `content` with a key made from `passphrase`: a new random salt and nonce for each file. */
export async function sealBackup(
  content: Uint8Array<ArrayBuffer>,
  passphrase: string,
  { crypto = globalThis.crypto, rounds = backupRounds } = {},
): Promise<Uint8Array<ArrayBuffer>> {
  const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
  const nonce = crypto.getRandomValues(new Uint8Array(nonceBytes));
  const header = writeHeader({ rounds, salt, nonce, length: content.length + tagBytes });
  const key = await keyOf(passphrase, { salt, rounds }, crypto, 'encrypt');
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: nonce, additionalData: header, tagLength: tagBytes * 8 },
    key,
    content,
  );
  const file = new Uint8Array(headerBytes + sealed.byteLength);
  file.set(header, 0);
  file.set(new Uint8Array(sealed), headerBytes);
  return file;
}

/**
 * The content of a sealed file. Throws `BackupFileError` for a file that is not one, is cut
 * short, is of a newer format or damaged, and for a wrong passphrase (which AES-GCM cannot tell
 * from a damaged content).
 */
export async function openBackup(
  file: Uint8Array,
  passphrase: string,
  { crypto = globalThis.crypto } = {},
): Promise<Uint8Array<ArrayBuffer>> {
  const header = readHeader(file);
  const key = await keyOf(passphrase, header, crypto, 'decrypt');
  try {
    const content = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: header.nonce,
        additionalData: file.slice(0, headerBytes),
        tagLength: tagBytes * 8,
      },
      key,
      file.slice(headerBytes),
    );
    return new Uint8Array(content);
  } catch {
    throw new BackupFileError('wrongPassphrase');
  }
}
