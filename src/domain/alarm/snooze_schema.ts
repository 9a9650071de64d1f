import { z } from 'zod/mini';

/** One snooze as the preferences keep it. */
export const storedSnooze = z.object({
  id: z.int(),
  at: z.number(),
  asked: z.number(),
  asks: z.object({ reminder: z.int(), followUp: z.int() }),
  from: z.object({ id: z.int(), at: z.number() }),
});
