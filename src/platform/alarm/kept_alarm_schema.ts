import { z } from 'zod/mini';

/** One alarm as the alarm service keeps it in the preferences. */
export const keptAlarm = z.object({
  id: z.int(),
  at: z.number(),
  sound: z.string(),
  loopSound: z.boolean(),
  vibrate: z.boolean(),
  volume: z.number(),
  fadeInSeconds: z.number(),
  title: z.string(),
  body: z.string(),
  notifyOnKill: z.boolean(),
  fullScreen: z.boolean(),
  // Kept before discreet reminders existed.
  discreet: z._default(z.boolean(), false),
  // Kept before reminders could be answered on their notification.
  asks: z._default(z.nullable(z.object({ reminder: z.int(), followUp: z.int() })), null),
});
