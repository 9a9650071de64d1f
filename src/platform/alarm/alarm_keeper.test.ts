import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { MemoryPreferences } from '../preferences/memory_preferences';
import { AlarmKeeper } from './alarm_keeper';
import type { AlarmBackend } from './alarm_backend';
import { AlarmRefusedError, type AlarmRequest } from './alarm_request';
import { AlarmStore } from './alarm_store';
import { memoryAlarmService } from './memory_alarm_service';

const now = new Date(2025, 2, 5, 7, 0, 0);

function request(overrides: Partial<AlarmRequest> = {}): AlarmRequest {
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
    ...overrides,
  };
}

const rungIds = (rung: AlarmRequest[]) => rung.map((alarm) => alarm.id);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('set', () => {
  it.each([
    ['id 0', { id: 0 }],
    ['id -1', { id: -1 }],
    ['id above 32 bits', { id: 2 ** 31 }],
    ['id below 32 bits', { id: -(2 ** 31) - 1 }],
    ['fractional id', { id: 1.5 }],
    ['volume below 0', { volume: -0.1 }],
    ['volume above 1', { volume: 1.01 }],
    ['volume not a number', { volume: Number.NaN }],
    ['negative fade-in', { fadeInSeconds: -1 }],
    ['invalid moment', { at: new Date(Number.NaN) }],
  ])('refuses %s by throwing and holds nothing', async (_name, overrides) => {
    const { service } = memoryAlarmService();
    await service.init();
    await expect(service.set(request(overrides))).rejects.toBeInstanceOf(AlarmRefusedError);
    expect(service.has(request(overrides).id)).toBe(false);
  });

  it.each([
    ['the largest id', { id: 2 ** 31 - 1 }],
    ['the smallest id', { id: -(2 ** 31) }],
    ['volume 0 without fade-in', { volume: 0, fadeInSeconds: 0 }],
    ['volume 1', { volume: 1 }],
  ])('takes %s', async (_name, overrides) => {
    const { service } = memoryAlarmService();
    await service.init();
    await expect(service.set(request(overrides))).resolves.toBe(true);
  });

  it('rings at the moment, once, and then no longer holds the alarm', async () => {
    const { service, rung } = memoryAlarmService();
    await service.init();
    await service.set(request({ id: 7 }));
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000 - 1);
    expect(rung).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(rungIds(rung)).toEqual([7]);
    expect(service.has(7)).toBe(false);
    await vi.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
    expect(rung).toHaveLength(1);
  });

  it('replaces a held alarm with the same id', async () => {
    const { service, rung } = memoryAlarmService();
    await service.init();
    await service.set(request({ id: 7, title: 'first' }));
    await service.set(request({ id: 7, at: new Date(2025, 2, 5, 9, 0), title: 'second' }));
    await vi.advanceTimersByTimeAsync(3 * 60 * 60 * 1000);
    expect(rung.map((alarm) => alarm.title)).toEqual(['second']);
  });

  it('replaces a held alarm in the same second, whatever its id', async () => {
    const { service, rung } = memoryAlarmService();
    await service.init();
    await service.set(request({ id: 7 }));
    await service.set(request({ id: 8, at: new Date(2025, 2, 5, 8, 0, 0, 999) }));
    await service.set(request({ id: 9, at: new Date(2025, 2, 5, 8, 0, 1) }));
    expect([7, 8, 9].map((id) => service.has(id))).toEqual([false, true, true]);
    await vi.advanceTimersByTimeAsync(2 * 60 * 60 * 1000);
    expect(rungIds(rung)).toEqual([8, 9]);
  });

  it('takes a moment already past without ringing it', async () => {
    const { service, rung } = memoryAlarmService();
    await service.init();
    await expect(service.set(request({ at: new Date(2025, 2, 5, 6, 59) }))).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(rung).toEqual([]);
  });

  it('answers false and rings nothing when the alarm cannot be kept', async () => {
    const preferences = new MemoryPreferences();
    preferences.set = () => Promise.reject(new Error('QuotaExceededError'));
    const { service, rung } = memoryAlarmService(preferences);
    await service.init();
    await expect(service.set(request({ id: 7 }))).resolves.toBe(false);
    expect(service.has(7)).toBe(false);
    await vi.advanceTimersByTimeAsync(2 * 60 * 60 * 1000);
    expect(rung).toEqual([]);
  });

  it('throws when the platform fails to arm the alarm', async () => {
    const failing: AlarmBackend = {
      start: async () => undefined,
      arm: () => Promise.reject(new Error('alarm manager gone')),
      disarm: async () => false,
    };
    const service = new AlarmKeeper(new AlarmStore(new MemoryPreferences()), failing);
    await service.init();
    await expect(service.set(request())).rejects.toThrow('alarm manager gone');
    expect(service.has(1)).toBe(false);
  });
});

describe('stop', () => {
  it('removes a held alarm and answers whether there was one', async () => {
    const { service, preferences, rung } = memoryAlarmService();
    await service.init();
    await service.set(request({ id: 7 }));
    await expect(service.stop(7)).resolves.toBe(true);
    await expect(service.stop(7)).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(2 * 60 * 60 * 1000);
    expect(rung).toEqual([]);

    const restarted = memoryAlarmService(preferences);
    await restarted.service.init();
    expect(restarted.service.has(7)).toBe(false);
  });
});

describe('init', () => {
  it('re-arms kept alarms still ahead in a new instance and drops the past ones', async () => {
    const first = memoryAlarmService();
    await first.service.init();
    await first.service.set(request({ id: 1, at: new Date(2025, 2, 5, 7, 30), title: 'soon' }));
    await first.service.set(request({ id: 2, at: new Date(2025, 2, 5, 9, 0), title: 'later' }));

    // The app is closed past the first moment and started again.
    vi.setSystemTime(new Date(2025, 2, 5, 8, 0));
    const second = memoryAlarmService(first.preferences);
    await second.service.init();
    expect([second.service.has(1), second.service.has(2)]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(second.rung.map((alarm) => alarm.title)).toEqual(['later']);

    const third = memoryAlarmService(first.preferences);
    await third.service.init();
    expect([third.service.has(1), third.service.has(2)]).toEqual([false, false]);
  });

  it('keeps every field of a request across a restart', async () => {
    const first = memoryAlarmService();
    await first.service.init();
    const kept = request({
      id: 3,
      vibrate: false,
      title: ' Obat ',
      body: 'dua tablet',
      loopSound: true,
    });
    await first.service.set(kept);
    const second = memoryAlarmService(first.preferences);
    await second.service.init();
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(second.rung).toEqual([kept]);
  });

  it('starts empty from an unreadable store, keeping the readable entries', async () => {
    const preferences = new MemoryPreferences();
    const good = { ...request({ id: 4 }), at: new Date(2025, 2, 5, 8).getTime() };
    await preferences.set('alarm_service.alarms', JSON.stringify([{ id: 'x' }, good]));
    const { service } = memoryAlarmService(preferences);
    await service.init();
    expect(service.has(4)).toBe(true);

    await preferences.set('alarm_service.alarms', '{not json');
    const other = memoryAlarmService(preferences);
    await expect(other.service.init()).resolves.toBeUndefined();
  });
});
