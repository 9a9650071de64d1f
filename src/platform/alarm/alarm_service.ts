import type { AlarmAnswer } from './alarm_answer';
import type { AlarmRequest } from './alarm_request';

/**
 * The phone's alarm service as the app relies on it. Only the page that can read the stored
 * reminders holds the alarms (see `own`); in any other page the service arms, rings and writes
 * nothing.
 */
export interface AlarmService {
  /** Prepares the platform. Arms nothing yet: that waits for `own`. */
  init(): Promise<void>;
  /**
   * Waits while another page of the app holds the alarms, so a page that cannot have them does
   * not try to read the stored reminders.
   */
  waitTurn(): Promise<void>;
  /**
   * Runs `read` (the stored reminders) and, once it succeeds, holds the alarms from then on:
   * the kept alarms still ahead are armed again, those no longer kept are cancelled. When
   * `read` fails, another page may have them; the failure is passed on.
   */
  own<T>(read: () => Promise<T>): Promise<T>;
  /** Runs jobs that read the stored reminders and change the alarms one at a time. */
  exclusive<T>(job: () => Promise<T>): Promise<T>;
  /**
   * Arms each request, replacing a held alarm with the same id and no other. Answers per
   * request whether it is scheduled: a refused request (a reserved or out-of-range id, say)
   * or a failure of the phone's alarm facility is a "no". A moment already past is taken
   * without ringing.
   */
  set(requests: readonly AlarmRequest[]): Promise<boolean[]>;
  /**
   * Arms every held alarm again on the platform, whatever it says it holds: a force stop or a
   * battery cleaner cancels the phone's alarms while the plugin's own list remains. An alarm
   * that cannot be armed is no longer held, so the next rebuild arms it anew.
   */
  rearm(): Promise<void>;
  /** Stops the alarms if they ring and removes them. */
  stop(ids: readonly number[]): Promise<void>;
  /** The alarms held now whose moments lie ahead. */
  held(): AlarmRequest[];
  /**
   * The alarms whose moments came within about a day, rung or missed (also while the app was
   * closed), so a clock set back does not ring a day's reminder twice.
   */
  recentlyDue(): AlarmRequest[];
  /** Stops every alarm and forgets every one it kept or saw come due: nothing of them remains. */
  clear(): Promise<void>;
  /**
   * Calls `listener` after each alarm whose moment came while the app runs, and each time the
   * person opens the app from a reminder's notification.
   */
  onActivity(listener: () => void): void;
  /** Calls `listener` each time the alarms held change; the answer stops it. */
  onHeldChange(listener: () => void): () => void;
  /** Calls `listener` with each held alarm that rings while the app runs (not one found long missed). */
  onRing(listener: (alarm: AlarmRequest) => void): void;
  /**
   * Hands `listener` each answer the person gives on a reminder's notification, checked, once
   * this page holds the alarms; answers given before (the tap that started the app) wait for it.
   */
  onAnswer(listener: (answer: AlarmAnswer) => void): void;
}
