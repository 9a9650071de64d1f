import type { SealedAnswer } from './alarm_answer';
import { isAnswerAddress, readAnswerAddress, readAnswerMessage } from './alarm_answer_transport';
import type { AlarmEvents } from './alarm_backend';
import type { Seal } from './lazy_alarm_seal';

/**
 * Where a browser's answers come in: the address the service worker opened the app at (read
 * once, then taken out of the address, so a reload or a bookmark answers nothing again), and
 * the messages it sends to a page that is open. Each is checked against its seal.
 */
export function listenToWebAnswers(seal: Seal, events: AlarmEvents): void {
  const take = (sealed: SealedAnswer | null) => {
    if (sealed) void seal.check(sealed).then((answer) => answer && events.answered(answer));
  };
  const { hash, pathname, search } = window.location;
  if (isAnswerAddress(hash)) {
    window.history.replaceState(window.history.state, '', pathname + search);
    take(readAnswerAddress(hash));
  }
  navigator.serviceWorker?.addEventListener('message', (event: MessageEvent<unknown>) =>
    take(readAnswerMessage(event.data)),
  );
}
