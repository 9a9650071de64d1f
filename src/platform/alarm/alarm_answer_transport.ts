import { readSealedAnswer, type SealedAnswer } from './alarm_answer';

// How an answer travels from the service worker to a page of the app: as a message to an open
// page, or in the address of the page it opens. Neither is trusted: the page checks the seal.

export const answerMessageType = 'alarm-answer';
const addressKey = 'jawab=';

export function answerMessage(answer: SealedAnswer): { type: string; answer: SealedAnswer } {
  return { type: answerMessageType, answer };
}

/** The answer a message carries, or null when it is none. */
export function readAnswerMessage(data: unknown): SealedAnswer | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, answer } = data as { type?: unknown; answer?: unknown };
  return type === answerMessageType ? readSealedAnswer(answer) : null;
}

/**
 * The app's address with the answer in its fragment: a fragment never goes to a server, so the
 * answer stays on the device.
 */
export function answerAddress(base: string, answer: SealedAnswer): string {
  return `${base}#${addressKey}${encodeURIComponent(JSON.stringify(answer))}`;
}

/** Whether an address's fragment carries an answer, readable or not. */
export function isAnswerAddress(hash: string): boolean {
  return hash.startsWith(`#${addressKey}`);
}

/** The answer in an address's fragment ("#jawab=…"), or null; junk is none. */
export function readAnswerAddress(hash: string): SealedAnswer | null {
  if (!isAnswerAddress(hash)) return null;
  try {
    return readSealedAnswer(JSON.parse(decodeURIComponent(hash.slice(addressKey.length + 1))));
  } catch {
    return null;
  }
}
