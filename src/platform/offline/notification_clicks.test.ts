import { describe, expect, it } from 'vitest';
import { readAnswerAddress, readAnswerMessage } from '../alarm/alarm_answer_transport';
import { deliverClick, type AppWindow, type AppWindows } from './notification_clicks';

const app = 'https://teman.example/';
const data = {
  alarm: { id: 1_000_001, at: 1_740_813_000_000, asks: { reminder: 2, followUp: 1 } },
  seal: 'c2VhbA==',
};

function windows(open: number) {
  const messages: unknown[][] = [];
  const focused: number[] = [];
  const opened: string[] = [];
  const pages: AppWindow[] = Array.from({ length: open }, (_, i) => {
    messages.push([]);
    return {
      postMessage: (message) => void messages[i]!.push(message),
      focus: async () => void focused.push(i),
    };
  });
  const reach: AppWindows = {
    matchAll: async () => pages,
    openWindow: async (url) => void opened.push(url),
  };
  return { reach, messages, focused, opened };
}

describe('deliverClick', () => {
  it('hands a button to every open page, which checks and records it', async () => {
    const { reach, messages, opened, focused } = windows(2);
    await deliverClick({ action: 'snooze', data }, reach, app);
    for (const received of messages)
      expect(received.map(readAnswerMessage)).toEqual([{ action: 'snooze', ...data }]);
    expect([opened, focused]).toEqual([[], []]);
  });

  it('opens the app with the answer in the address when no page is open', async () => {
    const { reach, opened } = windows(0);
    await deliverClick({ action: 'taken', data }, reach, app);
    expect(opened).toHaveLength(1);
    const url = new URL(opened[0]!);
    expect(`${url.origin}${url.pathname}${url.search}`).toBe(app);
    expect(readAnswerAddress(url.hash)).toEqual({ action: 'taken', ...data });
  });

  it('brings the app forward on a tap on the notification itself', async () => {
    const open = windows(1);
    await deliverClick({ action: '', data }, open.reach, app);
    expect(open.focused).toEqual([0]);
    const none = windows(0);
    await deliverClick({ action: '', data }, none.reach, app);
    expect(none.opened).toEqual([app]);
  });

  it.each([
    ['an action the app does not offer', 'hapus', data],
    ['a notification of another shape', 'taken', { alarm: { id: '1' }, seal: 'c2VhbA==' }],
    ['no seal', 'taken', { alarm: data.alarm }],
    ['no data', 'taken', null],
  ])('sends %s nowhere', async (_name, action, given) => {
    for (const count of [0, 1]) {
      const { reach, messages, opened, focused } = windows(count);
      await deliverClick({ action, data: given }, reach, app);
      expect([messages.flat(), opened, focused]).toEqual([[], [], []]);
    }
  });
});
