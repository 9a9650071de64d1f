/** One ringing moment handed to the alarm service. */
export interface AlarmRequest {
  readonly id: number;
  readonly at: Date;
  /** App asset path of the sound, e.g. "assets/alarm.mp3". */
  readonly sound: string;
  readonly loopSound: boolean;
  readonly vibrate: boolean;
  /** 0 to 1. */
  readonly volume: number;
  readonly fadeInSeconds: number;
  readonly title: string;
  readonly body: string;
  readonly notifyOnKill: boolean;
  readonly fullScreen: boolean;
  /**
   * The title and body name nothing of the reminder, and the phone shows the notification
   * only redacted on its lock screen.
   */
  readonly discreet: boolean;
  /**
   * The reminder this alarm asks about, so the person can answer it on the notification
   * ("Sudah minum", "Tunda 10 menit"); null for a notice that asks nothing.
   */
  readonly asks: AlarmQuestion | null;
}

/** Which reminder (its row's key) an alarm asks about, and which ring of it: 0 its own, 1 on its follow-ups. */
export interface AlarmQuestion {
  readonly reminder: number;
  readonly followUp: number;
}

export class AlarmRefusedError extends Error {
  override readonly name = 'AlarmRefusedError';
}

const int32Min = -(2 ** 31);
const int32Max = 2 ** 31 - 1;

/** Throws `AlarmRefusedError` for a request the service cannot take. A moment already past is not refused. */
export function checkAlarmRequest(request: AlarmRequest): void {
  const { id, at, volume, fadeInSeconds } = request;
  if (!Number.isInteger(id) || id < int32Min || id > int32Max) {
    throw new AlarmRefusedError(`Alarm id ${id} is not a 32-bit integer`);
  }
  if (id === 0 || id === -1) throw new AlarmRefusedError(`Alarm id ${id} is reserved`);
  if (!(volume >= 0 && volume <= 1))
    throw new AlarmRefusedError(`Alarm volume ${volume} is outside 0 to 1`);
  if (!(fadeInSeconds >= 0))
    throw new AlarmRefusedError(`Alarm fade-in ${fadeInSeconds} is negative`);
  if (Number.isNaN(at.getTime())) throw new AlarmRefusedError('Alarm moment is not a valid date');
}

/** Whether two requests ring the same way at the same moment. */
export function sameAlarm(a: AlarmRequest, b: AlarmRequest): boolean {
  return a.id === b.id && a.at.getTime() === b.at.getTime() && sameRinging(a, b);
}

/** Whether two requests ring the same way, whatever their ids and moments. */
export function sameRinging(a: AlarmRequest, b: AlarmRequest): boolean {
  return (
    a.sound === b.sound &&
    a.loopSound === b.loopSound &&
    a.vibrate === b.vibrate &&
    a.volume === b.volume &&
    a.fadeInSeconds === b.fadeInSeconds &&
    a.title === b.title &&
    a.body === b.body &&
    a.notifyOnKill === b.notifyOnKill &&
    a.fullScreen === b.fullScreen &&
    a.discreet === b.discreet &&
    a.asks?.reminder === b.asks?.reminder &&
    a.asks?.followUp === b.asks?.followUp
  );
}
