import type { AlarmRequest } from './alarm_request';

/** The phone's alarm service as the app relies on it. */
export interface AlarmService {
  /** Reloads the kept alarms: those still ahead are armed again, past ones dropped. */
  init(): Promise<void>;
  /**
   * Replaces every held alarm with the same id or the same second, then arms this one.
   * Answers whether it is scheduled; throws `AlarmRefusedError` for a refused request.
   */
  set(request: AlarmRequest): Promise<boolean>;
  /** Stops the alarm if it rings and removes it; answers whether there was one. */
  stop(id: number): Promise<boolean>;
  /** Whether an alarm with this id is held now. */
  has(id: number): boolean;
}
