import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../preferences/memory_preferences';
import { AlarmKeeper } from './alarm_keeper';
import type { AlarmBackend } from './alarm_backend';
import { webAlarmLock, type AlarmLock } from './alarm_lock';
import { AlarmRefusedError, type AlarmRequest } from './alarm_request';
import type { AlarmService } from './alarm_service';
import { AlarmStore } from './alarm_store';
import { memoryAlarmService } from './memory_alarm_service';
import { alarmRequest } from '../../test/alarm_request_fixture';

const now = new Date(2025, 2, 5, 7, 0, 0);
const hour = 60 * 60 * 1000;
const storeKey = 'alarm_service.alarms';

const request = alarmRequest;

const rungIds = (rung: AlarmRequest[]) => rung.map((alarm) => alarm.id);
const holds = (service: AlarmService, id: number) =>
  service.held().some((alarm) => alarm.id === id);
const readable = async () => 'rows';

/** A service of a page that could read the stored reminders, as the app's start makes it. */
async function ownedService(preferences = new MemoryPreferences()) {
  const memory = memoryAlarmService(preferences);
  await memory.service.init();
  await memory.service.own(readable);
  return memory;
}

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
  ])('refuses %s and still takes the rest of the batch', async (_name, overrides) => {
    const { service } = await ownedService();
    const refused = request({ id: 5, ...(overrides as Partial<AlarmRequest>) });
    expect(await service.set([refused, request({ id: 6 })])).toEqual([false, true]);
    expect([holds(service, refused.id), holds(service, 6)]).toEqual([false, true]);
  });

  it.each([
    ['the largest id', { id: 2 ** 31 - 1 }],
    ['the smallest id', { id: -(2 ** 31) }],
    ['volume 0 without fade-in', { volume: 0, fadeInSeconds: 0 }],
    ['volume 1', { volume: 1 }],
  ])('takes %s', async (_name, overrides) => {
    const { service } = await ownedService();
    expect(await service.set([request(overrides)])).toEqual([true]);
  });

  it('rings at the moment, once, and then no longer holds the alarm', async () => {
    const { service, rung } = await ownedService();
    await service.set([request({ id: 7 })]);
    await vi.advanceTimersByTimeAsync(hour - 1);
    expect(rung).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(rungIds(rung)).toEqual([7]);
    expect(holds(service, 7)).toBe(false);
    await vi.advanceTimersByTimeAsync(24 * hour);
    expect(rung).toHaveLength(1);
  });

  it('replaces a held alarm with the same id, and no alarm of another id', async () => {
    const { service, rung } = await ownedService();
    await service.set([request({ id: 7, title: 'first' })]);
    await service.set([request({ id: 7, at: new Date(2025, 2, 5, 9, 0), title: 'second' })]);
    // Two reminders at the same moment both ring.
    await service.set([request({ id: 8, at: new Date(2025, 2, 5, 9, 0), title: 'other' })]);
    await vi.advanceTimersByTimeAsync(3 * hour);
    expect(rung.map((alarm) => alarm.title)).toEqual(['second', 'other']);
  });

  it('takes a moment already past without ringing it', async () => {
    const { service, rung } = await ownedService();
    expect(await service.set([request({ at: new Date(2025, 2, 5, 6, 59) })])).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(rung).toEqual([]);
  });

  it('keeps an armed alarm when its record cannot be written: the stored reminders rebuild it', async () => {
    const preferences = new MemoryPreferences();
    preferences.set = () => Promise.reject(new Error('QuotaExceededError'));
    const { service, rung } = await ownedService(preferences);
    expect(await service.set([request({ id: 7 })])).toEqual([true]);
    await vi.advanceTimersByTimeAsync(2 * hour);
    expect(rungIds(rung)).toEqual([7]);
  });

  it('answers no for the whole batch when the platform fails to arm it', async () => {
    const failing: AlarmBackend = {
      start: async () => undefined,
      armed: async () => [],
      arm: () => Promise.reject(new Error('alarm manager gone')),
      disarm: async () => undefined,
    };
    const service = new AlarmKeeper(new AlarmStore(new MemoryPreferences()), failing);
    await service.own(readable);
    expect(await service.set([request({ id: 1 }), request({ id: 2 })])).toEqual([false, false]);
    expect(service.held()).toEqual([]);
  });
});

describe('stop', () => {
  it('removes held alarms, also for the next start', async () => {
    const { service, preferences, rung } = await ownedService();
    await service.set([request({ id: 7 }), request({ id: 8 })]);
    await service.stop([7, 99]);
    const restarted = memoryAlarmService(preferences);
    await restarted.service.own(readable);
    expect([holds(restarted.service, 7), holds(restarted.service, 8)]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(2 * hour);
    expect(rungIds(rung)).toEqual([8]);
  });
});

describe('own', () => {
  it('arms nothing and writes nothing before the stored reminders could be read', async () => {
    const first = await ownedService();
    await first.service.set([request({ id: 1, at: new Date(2025, 2, 5, 7, 30) })]);
    const record = first.preferences.values.get(storeKey);

    // Another page whose database is held elsewhere.
    const other = memoryAlarmService(first.preferences);
    await other.service.init();
    await expect(other.service.own(() => Promise.reject(new Error('busy')))).rejects.toThrow(
      'busy',
    );
    expect(other.service.held()).toEqual([]);
    await expect(other.service.set([request({ id: 2 })])).rejects.toBeInstanceOf(AlarmRefusedError);
    expect(first.preferences.values.get(storeKey)).toBe(record);
    await vi.advanceTimersByTimeAsync(hour);
    expect(rungIds(first.rung)).toEqual([1]);
    expect(other.rung).toEqual([]);
  });

  it('re-arms kept alarms still ahead in a new instance and drops the past ones', async () => {
    const first = await ownedService();
    await first.service.set([
      request({ id: 1, at: new Date(2025, 2, 5, 7, 30), title: 'soon' }),
      request({ id: 2, at: new Date(2025, 2, 5, 9, 0), title: 'later' }),
    ]);

    // The app is closed past the first moment and started again.
    vi.setSystemTime(new Date(2025, 2, 5, 8, 0));
    const second = await ownedService(first.preferences);
    expect([holds(second.service, 1), holds(second.service, 2)]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(hour);
    expect(second.rung.map((alarm) => alarm.title)).toEqual(['later']);
  });

  it('keeps every field of a request across a restart', async () => {
    const first = await ownedService();
    const kept = request({ id: 3, vibrate: false, title: ' Obat ', body: 'dua', loopSound: true });
    await first.service.set([kept]);
    const second = await ownedService(first.preferences);
    await vi.advanceTimersByTimeAsync(hour);
    expect(second.rung).toEqual([kept]);
  });

  it.each([
    ['junk', '{not json'],
    ['no list', '{"id":4}'],
    ['one entry of junk', JSON.stringify([{ id: 'x' }, { ...request({ id: 4 }), at: 1 }])],
  ])('starts from an unreadable record (%s) without failing', async (_name, text) => {
    const preferences = new MemoryPreferences();
    await preferences.set(storeKey, text);
    const { service } = await ownedService(preferences);
    expect(service.held()).toEqual([]);
  });

  it('takes an alarm kept before discreet reminders existed as a plain one', async () => {
    const preferences = new MemoryPreferences();
    const { discreet: _, ...older } = request({ id: 4 });
    await preferences.set(storeKey, JSON.stringify([{ ...older, at: older.at.getTime() }]));
    const { service } = await ownedService(preferences);
    expect(service.held()).toEqual([request({ id: 4 })]);
  });

  it('arms every kept alarm again, also those the platform lists, and cancels only what no record keeps', async () => {
    const preferences = new MemoryPreferences();
    const kept = request({ id: 4 });
    await preferences.set(storeKey, JSON.stringify([{ ...kept, at: kept.at.getTime() }]));
    // The platform names 4 as armed, but after a force stop nothing of it is left to ring.
    const platform = recordingBackend({ 4: null, 9: request({ id: 9 }) });
    const service = new AlarmKeeper(new AlarmStore(preferences), platform);
    await service.own(readable);
    expect(platform.holding()).toEqual([kept]);
    expect(service.held()).toEqual([kept]);
  });

  it('lets go of the kept alarms when they cannot be armed again, so the stored reminders arm them anew', async () => {
    const preferences = new MemoryPreferences();
    const kept = request({ id: 4 });
    await preferences.set(storeKey, JSON.stringify([{ ...kept, at: kept.at.getTime() }]));
    const platform = recordingBackend({ 4: kept });
    platform.failNextArm();
    const service = new AlarmKeeper(new AlarmStore(preferences), platform);
    await service.own(readable);
    expect([service.held(), platform.holding()]).toEqual([[], []]);
    expect(preferences.values.get(storeKey)).toBe('[]');
  });

  it('waits its turn while another page holds the alarms, and lets go after a failed read', async () => {
    const events: string[] = [];
    let elsewhere = true;
    const lock: AlarmLock = {
      take: async () => void events.push('take'),
      release: () => void events.push('release'),
      heldElsewhere: async () => elsewhere,
    };
    const service = new AlarmKeeper(new AlarmStore(new MemoryPreferences()), memoryBackend(), lock);
    await service.waitTurn();
    await expect(service.own(() => Promise.reject(new Error('busy')))).rejects.toThrow();
    elsewhere = false;
    await service.waitTurn();
    await service.own(readable);
    await service.own(readable);
    expect(events).toEqual(['take', 'release', 'take']);
  });
});

describe('the lock between pages', () => {
  it('stays with the page that holds the alarms through a failed read, so no other page arms them too', async () => {
    const locks = sharedLocks();
    const preferences = new MemoryPreferences();
    const first = recordingBackend();
    const holder = new AlarmKeeper(new AlarmStore(preferences), first, webAlarmLock(locks));
    await holder.waitTurn();
    await holder.own(readable);
    await holder.set([request({ id: 7 })]);
    await expect(holder.own(() => Promise.reject(new Error('disk I/O error')))).rejects.toThrow();

    const second = recordingBackend();
    const other = new AlarmKeeper(new AlarmStore(preferences), second, webAlarmLock(locks));
    let otherTurn = false;
    void other.waitTurn().then(() => (otherTurn = true));
    await vi.advanceTimersByTimeAsync(hour);
    expect(otherTurn).toBe(false);
    expect(await holder.set([request({ id: 8, at: new Date(2025, 2, 5, 9, 0) })])).toEqual([true]);
    expect([first.holding().map((a) => a.id), second.holding()]).toEqual([[7, 8], []]);
  });
});

describe('clear', () => {
  it('leaves nothing of any alarm in the preferences, those that rang lately too', async () => {
    const { service, preferences } = await ownedService();
    await service.set([request({ id: 7 }), request({ id: 8, at: new Date(2025, 2, 6, 8, 0) })]);
    await vi.advanceTimersByTimeAsync(2 * hour);
    expect(service.recentlyDue().map((alarm) => alarm.id)).toEqual([7]);
    await service.clear();
    expect([...preferences.values.values()].join()).not.toContain('Obat pagi');
    expect([service.held(), service.recentlyDue()]).toEqual([[], []]);
  });
});

describe('onActivity', () => {
  it('tells of each alarm whose moment came, rung or long missed', async () => {
    const { service, wake } = await ownedService();
    let told = 0;
    service.onActivity(() => told++);
    await service.set([request({ id: 7 }), request({ id: 8, at: new Date(2025, 2, 5, 9, 0) })]);
    await vi.advanceTimersByTimeAsync(hour);
    expect(told).toBe(1);
    vi.setSystemTime(new Date(2025, 2, 5, 12, 0));
    wake();
    expect(told).toBe(2);
  });
});

describe('exclusive', () => {
  it('runs jobs one after another, also after one failed', async () => {
    const { service } = await ownedService();
    const order: string[] = [];
    const first = service.exclusive(async () => {
      await Promise.resolve();
      order.push('first');
      throw new Error('failed');
    });
    const second = service.exclusive(async () => void order.push('second'));
    await expect(first).rejects.toThrow('failed');
    await second;
    expect(order).toEqual(['first', 'second']);
  });
});

function memoryBackend(): AlarmBackend {
  return recordingBackend();
}

/**
 * A platform that records what it really holds armed. An id it names with null is one it lists
 * without holding it (the phone's plugin after a force stop).
 */
function recordingBackend(initial: Record<number, AlarmRequest | null> = {}) {
  const listed = new Set(Object.keys(initial).map(Number));
  const armed = new Map<number, AlarmRequest>();
  for (const [id, alarm] of Object.entries(initial)) if (alarm) armed.set(Number(id), alarm);
  let failing = false;
  const backend: AlarmBackend = {
    start: async () => undefined,
    armed: async () => [...listed],
    arm: async (alarms) => {
      if (failing) {
        failing = false;
        throw new Error('alarm manager gone');
      }
      for (const alarm of alarms) {
        armed.set(alarm.id, alarm);
        listed.add(alarm.id);
      }
    },
    disarm: async (ids) => {
      for (const id of ids) {
        armed.delete(id);
        listed.delete(id);
      }
    },
  };
  return {
    ...backend,
    holding: () => [...armed.values()].sort((a, b) => a.id - b.id),
    failNextArm: () => void (failing = true),
  };
}

/** The browser's Web Locks between the pages of one origin: one holder at a time, the rest queued. */
function sharedLocks(): LockManager {
  const holders = new Set<string>();
  const waiting = new Map<string, (() => void)[]>();
  const request = async (name: string, callback: () => Promise<unknown>) => {
    while (holders.has(name)) {
      await new Promise<void>((granted) =>
        waiting.set(name, [...(waiting.get(name) ?? []), granted]),
      );
    }
    holders.add(name);
    try {
      return await callback();
    } finally {
      holders.delete(name);
      waiting.get(name)?.shift()?.();
    }
  };
  const query = async () => ({ held: [...holders].map((name) => ({ name })), pending: [] });
  return { request, query } as unknown as LockManager;
}

describe('answers from the notifications', () => {
  /** A backend whose notifications the test answers. */
  function answeringBackend() {
    let events: Parameters<AlarmBackend['start']>[0] | null = null;
    const backend: AlarmBackend = {
      start: async (heard) => void (events = heard),
      armed: async () => [],
      arm: async () => undefined,
      disarm: async () => undefined,
    };
    const answer = (id: number) =>
      events!.answered({
        action: 'taken',
        alarm: { id, at: 0, asks: { reminder: 1, followUp: 0 } },
      });
    return { backend, answer };
  }

  it('wait for the page to hold the alarms and for someone to listen, then come in order', async () => {
    const { backend, answer } = answeringBackend();
    const service = new AlarmKeeper(new AlarmStore(new MemoryPreferences()), backend);
    await service.init();
    // The tap that started the app arrives before anything else.
    answer(1);
    const heard: number[] = [];
    service.onAnswer((given) => heard.push(given.alarm.id));
    answer(2);
    expect(heard).toEqual([]);
    await service.own(readable);
    answer(3);
    expect(heard).toEqual([1, 2, 3]);
  });

  it('never reach a page that does not hold the alarms', async () => {
    const { backend, answer } = answeringBackend();
    const held = new Promise<void>(() => undefined);
    const elsewhere: AlarmLock = {
      take: () => held,
      release: () => undefined,
      heldElsewhere: async () => true,
    };
    const service = new AlarmKeeper(new AlarmStore(new MemoryPreferences()), backend, elsewhere);
    await service.init();
    const heard: number[] = [];
    service.onAnswer((given) => heard.push(given.alarm.id));
    void service.own(readable);
    answer(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([]);
  });
});
