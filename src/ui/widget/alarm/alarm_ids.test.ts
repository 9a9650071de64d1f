import { describe, expect, it, vi } from 'vitest';
import { memoryAlarmService } from '../../../platform/alarm/memory_alarm_service';
import { cancelAlarms, splitAlarmIds } from './alarm_ids';

describe('cancelAlarms', () => {
  it('stops each identifier of a stored list, and nothing for an absent one', async () => {
    const { service } = memoryAlarmService();
    const stop = vi.spyOn(service, 'stop');
    cancelAlarms(service, splitAlarmIds('12,345'));
    cancelAlarms(service, splitAlarmIds(null));
    expect(stop.mock.calls).toEqual([[12], [345]]);
  });
});
