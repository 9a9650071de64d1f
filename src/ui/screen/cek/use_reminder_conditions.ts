import { useCallback, useEffect, useRef, useState } from 'react';
import {
  readReminderConditions,
  type ReminderConditions,
} from '../../../domain/alarm/reminder_conditions';
import { channelsInUse } from '../../../platform/alarm/reminder_channels';
import { usePlatformServices } from '../../platform_services';

/**
 * Every condition, read when the page opens, each time the app comes back to the front (from
 * the system's settings, say) and whenever `recheck` is called: nothing is kept past a return.
 */
export function useReminderConditions() {
  const { notifications, battery, device, alarmService, settings, appResume } =
    usePlatformServices();
  const [conditions, setConditions] = useState<ReminderConditions | null>(null);
  const latest = useRef(0);

  const recheck = useCallback(async () => {
    const asked = ++latest.current;
    const channels = channelsInUse(alarmService.held(), settings.current().neutralReminders);
    const read = await readReminderConditions({ notifications, battery, device }, channels);
    // Only the newest answer counts: an older, slower one must not bring back a solved problem.
    if (asked === latest.current) setConditions(read);
  }, [notifications, battery, device, alarmService, settings]);

  useEffect(() => {
    void recheck();
    const stop = appResume.onResume(() => void recheck());
    return () => {
      stop();
      // Answers still on their way are for a page that is gone.
      latest.current += 1;
    };
  }, [recheck, appResume]);

  return { conditions, recheck };
}
