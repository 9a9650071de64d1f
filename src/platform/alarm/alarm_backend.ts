import type { AlarmAnswer } from './alarm_answer';
import type { AlarmRequest } from './alarm_request';

/** What the platform tells the keeper while the app runs. */
export interface AlarmEvents {
  /** An alarm's moment came: it rang (`sounded`), or was dropped as missed long ago. */
  ring(id: number, sounded: boolean): void;
  /** The person opened the app from a reminder's notification. */
  opened(): void;
  /** The person answered a reminder on its notification; the answer is checked. */
  answered(answer: AlarmAnswer): void;
}

/** What arms and rings alarms on one platform; the rules around it are the keeper's. */
export interface AlarmBackend {
  /** Prepares the platform, and tells `events` from then on. */
  start(events: AlarmEvents): Promise<void>;
  /** The ids the platform holds armed now, also those armed by an earlier run of the app. */
  armed(): Promise<number[]>;
  /** Arms alarms whose moments lie ahead, replacing any with the same id; throws when the platform fails. */
  arm(alarms: readonly AlarmRequest[]): Promise<void>;
  /** Disarms the alarms, silences those that ring and takes their notifications away. */
  disarm(ids: readonly number[]): Promise<void>;
}
