import type { AlarmRequest } from '../platform/alarm/alarm_request';

/** A reminder's alarm as the app hands it over: "Obat pagi" at 08:00 on 5 March 2025. */
export function alarmRequest(overrides: Partial<AlarmRequest> = {}): AlarmRequest {
  return {
    id: 1,
    at: new Date(2025, 2, 5, 8, 0, 0),
    sound: 'assets/alarm.mp3',
    loopSound: false,
    vibrate: true,
    volume: 0.8,
    fadeInSeconds: 3,
    title: 'Obat pagi',
    body: 'ARV',
    notifyOnKill: false,
    fullScreen: true,
    discreet: false,
    asks: { reminder: 1, followUp: 0 },
    ...overrides,
  };
}
