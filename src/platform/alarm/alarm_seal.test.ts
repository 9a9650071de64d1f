import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../preferences/memory_preferences';
import { AlarmSeal } from './alarm_seal';

const alarm = {
  id: 1_000_004,
  at: Date.UTC(2025, 2, 1, 0, 10),
  asks: { reminder: 3, followUp: 0 },
};

describe('AlarmSeal', () => {
  it('takes the answers to alarms it sealed, also after a restart, and no other', async () => {
    const preferences = new MemoryPreferences();
    const seal = (await new AlarmSeal(preferences).seal(alarm))!;
    const restarted = new AlarmSeal(preferences);
    expect(await restarted.check({ action: 'taken', alarm, seal })).toEqual({
      action: 'taken',
      alarm,
    });
    expect(await restarted.check({ action: 'snooze', alarm, seal })).toEqual({
      action: 'snooze',
      alarm,
    });
    const altered = [
      { ...alarm, id: alarm.id + 1 },
      { ...alarm, at: alarm.at + 60_000 },
      { ...alarm, asks: { reminder: 4, followUp: 0 } },
      { ...alarm, asks: { reminder: 3, followUp: 1 } },
    ];
    for (const other of altered)
      expect(await restarted.check({ action: 'taken', alarm: other, seal })).toBeNull();
    for (const forged of ['', 'not base64!', btoa('x'.repeat(32))])
      expect(await restarted.check({ action: 'taken', alarm, seal: forged })).toBeNull();
    // Another phone (another key) cannot answer for this one.
    expect(
      await new AlarmSeal(new MemoryPreferences()).check({ action: 'taken', alarm, seal }),
    ).toBeNull();
  });
});
