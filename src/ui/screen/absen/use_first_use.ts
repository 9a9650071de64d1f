import { useEffect, useMemo, useState } from 'react';
import { firstDayOfUse } from '../../../domain/absen/adherence';
import { readRemindersSince } from '../../../domain/absen/reminders_since';
import { usePlatformServices } from '../../platform_services';

/** The first day of use: the day of the first check-in or the first day with a reminder. */
export function useFirstUse(checkIns: readonly Date[]): Date | null {
  const { preferences } = usePlatformServices();
  const [remindersSince, setRemindersSince] = useState<Date | null>(null);
  useEffect(() => {
    let mounted = true;
    // Unreadable, it counts from the first check-in alone.
    readRemindersSince(preferences).then(
      (day) => mounted && setRemindersSince(day),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [preferences]);
  return useMemo(() => firstDayOfUse(checkIns, remindersSince), [checkIns, remindersSince]);
}
