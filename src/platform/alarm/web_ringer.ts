import { log } from '../log/log';
import { AlarmAction, alarmActionTitles } from './alarm_answer';
import type { AlarmRequest } from './alarm_request';
import type { Seal } from './lazy_alarm_seal';
import type { Ringer } from './timer_alarm_backend';

const fadeStepMs = 100;
const vibrationPattern = [800, 400, 800, 400, 800, 400, 800, 400, 800];

interface Ringing {
  audio: HTMLAudioElement;
  fade: ReturnType<typeof setInterval>;
}

/** Rings alarms in the browser: the sound fading in, vibration and a notification. */
export class WebRinger implements Ringer {
  private readonly ringing = new Map<number, Ringing>();
  private soundedAt = Number.NaN;

  constructor(private readonly seal: Seal) {}

  ring(alarm: AlarmRequest): void {
    this.stop(alarm.id);
    // Reminders due at the same moment get a notification each, but one sound: two would play
    // over each other.
    if (alarm.at.getTime() !== this.soundedAt) {
      this.soundedAt = alarm.at.getTime();
      this.play(alarm);
      if (alarm.vibrate) navigator.vibrate?.(vibrationPattern);
    }
    void this.notify(alarm);
  }

  stop(id: number): void {
    void this.closeNotification(id);
    const ringing = this.ringing.get(id);
    if (!ringing) return;
    this.ringing.delete(id);
    clearInterval(ringing.fade);
    ringing.audio.pause();
    navigator.vibrate?.(0);
  }

  private play(alarm: AlarmRequest): void {
    const audio = new Audio(new URL(alarm.sound, appBase()).href);
    audio.loop = alarm.loopSound;
    const fadeMs = alarm.fadeInSeconds * 1000;
    audio.volume = fadeMs > 0 ? 0 : alarm.volume;
    const started = Date.now();
    const fade = setInterval(() => {
      const share = fadeMs > 0 ? Math.min((Date.now() - started) / fadeMs, 1) : 1;
      audio.volume = alarm.volume * share;
      if (share >= 1) clearInterval(fade);
    }, fadeStepMs);
    const done = () => {
      clearInterval(fade);
      if (this.ringing.get(alarm.id)?.audio === audio) this.ringing.delete(alarm.id);
    };
    audio.addEventListener('ended', done);
    this.ringing.set(alarm.id, { audio, fade });
    audio.play().catch((error: unknown) => {
      // Browsers refuse sound in a tab the user has not touched since it loaded.
      log(`Alarm ${alarm.id} could not play its sound:`, error);
      done();
    });
  }

  private async notify(alarm: AlarmRequest): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options: NotificationOptions = {
      body: alarm.body,
      tag: tag(alarm.id),
      requireInteraction: alarm.fullScreen,
    };
    try {
      const registration = await navigator.serviceWorker?.getRegistration();
      // Buttons exist only on a service worker's notifications, which answers them.
      if (registration)
        await registration.showNotification(alarm.title, await this.withActions(alarm, options));
      else new Notification(alarm.title, options);
    } catch (error) {
      log(`Alarm ${alarm.id} could not show its notification:`, error);
    }
  }

  /** The two buttons and the sealed alarm they answer, for a reminder that asks. */
  private async withActions(
    alarm: AlarmRequest,
    options: NotificationOptions,
  ): Promise<NotificationOptions> {
    if (!alarm.asks) return options;
    const answered = { id: alarm.id, at: alarm.at.getTime(), asks: alarm.asks };
    const seal = await this.seal.seal(answered);
    if (seal === null) return options;
    const actions = [AlarmAction.taken, AlarmAction.snooze].map((action) => ({
      action,
      title: alarmActionTitles[action],
    }));
    // The type library of this TypeScript does not list `actions` yet.
    return { ...options, data: { alarm: answered, seal }, actions } as NotificationOptions;
  }

  private async closeNotification(id: number): Promise<void> {
    try {
      const registration = await navigator.serviceWorker?.getRegistration();
      for (const shown of (await registration?.getNotifications({ tag: tag(id) })) ?? [])
        shown.close();
    } catch (error) {
      log(`The notification of alarm ${id} could not be closed:`, error);
    }
  }
}

const tag = (id: number) => `alarm-${id}`;

function appBase(): URL {
  return new URL(import.meta.env.BASE_URL, window.location.origin);
}
