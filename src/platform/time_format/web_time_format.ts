import type { TimeFormat } from './time_format';

/** The browser's own clock: the hour cycle its language writes times in. */
export function localeUses24Hour(locale?: string): boolean {
  const { hourCycle } = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions();
  return hourCycle === 'h23' || hourCycle === 'h24';
}

export const webTimeFormat: TimeFormat = {
  uses24Hour: () => localeUses24Hour(),
  refresh: async () => undefined,
};
