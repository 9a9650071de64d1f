import { isAlarmAction, readAnsweredAlarm } from '../alarm/alarm_answer';
import { answerAddress, answerMessage } from '../alarm/alarm_answer_transport';

/** A page of the app, as the service worker sees it. */
export interface AppWindow {
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

/** The service worker's reach into the pages of the app. */
export interface AppWindows {
  matchAll(options: {
    type: 'window';
    includeUncontrolled: boolean;
  }): Promise<readonly AppWindow[]>;
  openWindow(url: string): Promise<unknown>;
}

/**
 * What a tap on one of the app's notifications does. A button ("Sudah minum", "Tunda 10
 * menit") goes, with the alarm and its seal as the notification carries them, to every open
 * page of the app, where the one that holds the records checks and records it; with no page
 * open, a page is opened at the app's address with the answer in its fragment, and records it
 * as it starts. The tap on the notification itself brings the app forward. Whatever is not the
 * app's (another action, data of another shape) goes nowhere: the page checks the seal anyway.
 */
export async function deliverClick(
  click: { action: string; data: unknown },
  windows: AppWindows,
  appAddress: string,
): Promise<void> {
  const open = await windows.matchAll({ type: 'window', includeUncontrolled: true });
  if (click.action === '') {
    await (open[0] ? open[0].focus() : windows.openWindow(appAddress));
    return;
  }
  const { alarm, seal } = (click.data ?? {}) as { alarm?: unknown; seal?: unknown };
  const answered = readAnsweredAlarm(alarm);
  if (!isAlarmAction(click.action) || !answered || typeof seal !== 'string') return;
  const answer = { action: click.action, alarm: answered, seal };
  if (open.length === 0) {
    await windows.openWindow(answerAddress(appAddress, answer));
    return;
  }
  for (const page of open) page.postMessage(answerMessage(answer));
}
