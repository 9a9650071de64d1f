import type { AlarmRequest } from './alarm_request';

// Android 8+ takes sound and vibration from the channel, and a channel keeps the settings it was
// made with: each choice gets a channel of its own.
export const reminderChannels = {
  plain: { vibrate: 'alarm_vibrate', quiet: 'alarm_no_vibrate' },
  // Discreet reminders: a name that says nothing of medicine in the phone's notification
  // settings, and a request to show them only redacted on the lock screen. Android lets only
  // the user set a new channel's lock-screen visibility, so the request is kept for where it
  // counts; what keeps the content off the lock screen is the neutral text, and the plugin
  // posting every notification as VISIBILITY_PRIVATE, which "hide sensitive content" redacts.
  discreet: { vibrate: 'reminder_vibrate', quiet: 'reminder_no_vibrate' },
} as const;

/** The channel an alarm rings on. */
export function reminderChannel(alarm: Pick<AlarmRequest, 'discreet' | 'vibrate'>): string {
  return reminderChannels[alarm.discreet ? 'discreet' : 'plain'][
    alarm.vibrate ? 'vibrate' : 'quiet'
  ];
}

/**
 * The channels that matter now: those of the alarms held, or, with none held, the two that
 * reminders saved with this wording would ring on.
 */
export function channelsInUse(held: readonly AlarmRequest[], discreet: boolean): string[] {
  if (held.length === 0) return Object.values(reminderChannels[discreet ? 'discreet' : 'plain']);
  return [...new Set(held.map(reminderChannel))];
}
