import type { AlarmRequest } from './alarm_request';

/** What arms and rings alarms on one platform; the rules around it are the keeper's. */
export interface AlarmBackend {
  /** Prepares the platform; `onRing` is told of each alarm that rings while the app runs. */
  start(onRing: (id: number) => void): Promise<void>;
  /** Arms alarms whose moments lie ahead; throws when the platform fails. */
  arm(alarms: readonly AlarmRequest[]): Promise<void>;
  /** Disarms the alarm and silences it if it rings; answers whether it was armed or ringing. */
  disarm(id: number): Promise<boolean>;
}
