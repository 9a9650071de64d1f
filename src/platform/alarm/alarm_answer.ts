import type { AlarmQuestion } from './alarm_request';

/** What the person can answer a reminder with, on its notification and in the app. */
export const AlarmAction = { taken: 'taken', snooze: 'snooze' } as const;
export type AlarmAction = (typeof AlarmAction)[keyof typeof AlarmAction];

/** The buttons' words, the same on the phone, in a browser and on the ringing view. */
export const alarmActionTitles: Record<AlarmAction, string> = {
  taken: 'Sudah minum',
  snooze: 'Tunda 10 menit',
};

/** The alarm an answer is about: enough to silence it and to ring it again. */
export interface AnsweredAlarm {
  readonly id: number;
  /** The moment it rang for, in milliseconds. */
  readonly at: number;
  readonly asks: AlarmQuestion;
}

/** An answer from a notification, checked: the app itself rang the alarm it names. */
export interface AlarmAnswer {
  readonly action: AlarmAction;
  readonly alarm: AnsweredAlarm;
}

/** An answer as it travels (a notification's data, a message, an address), not yet checked. */
export interface SealedAnswer extends AlarmAnswer {
  readonly seal: string;
}

const isInt = (value: unknown): value is number => Number.isSafeInteger(value);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

export function isAlarmAction(value: unknown): value is AlarmAction {
  return value === AlarmAction.taken || value === AlarmAction.snooze;
}

/** The alarm a notification's data names, or null when the data is not the app's. */
export function readAnsweredAlarm(value: unknown): AnsweredAlarm | null {
  if (!isRecord(value) || !isInt(value.id) || !isInt(value.at) || !isRecord(value.asks))
    return null;
  const { reminder, followUp } = value.asks;
  if (!isInt(reminder) || !isInt(followUp)) return null;
  return { id: value.id, at: value.at, asks: { reminder, followUp } };
}

/** An answer read from what came from outside, or null when it is not one the app could send. */
export function readSealedAnswer(value: unknown): SealedAnswer | null {
  if (!isRecord(value) || !isAlarmAction(value.action) || typeof value.seal !== 'string')
    return null;
  const alarm = readAnsweredAlarm(value.alarm);
  return alarm && { action: value.action, alarm, seal: value.seal };
}
