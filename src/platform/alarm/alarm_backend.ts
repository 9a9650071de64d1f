import type { AlarmRequest } from './alarm_request';

/** What arms and rings alarms on one platform; the rules around it are the keeper's. */
export interface AlarmBackend {
  /**
   * Prepares the platform. `onRing` is told of each alarm whose moment came while the app runs
   * (rung, or dropped as missed long ago), `onOpened` of each notification the person opened.
   */
  start(onRing: (id: number) => void, onOpened?: () => void): Promise<void>;
  /** The ids the platform holds armed now, also those armed by an earlier run of the app. */
  armed(): Promise<number[]>;
  /** Arms alarms whose moments lie ahead, replacing any with the same id; throws when the platform fails. */
  arm(alarms: readonly AlarmRequest[]): Promise<void>;
  /** Disarms the alarms and silences those that ring. */
  disarm(ids: readonly number[]): Promise<void>;
}
