import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AlarmDao } from '../../data/local/db/daos/alarm_dao';
import { AlarmRepository } from '../../data/repositories/alarm_repository';
import { memoryDatabase } from '../../test/memory_database';
import { afterFirstScreen } from './after_first_screen';
import { AlarmBloc } from './alarm_bloc';
import { FetchSavedAlarms } from './alarm_event';

let idle: (() => void)[];
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  idle = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function started() {
  const { db } = await memoryDatabase();
  const reminders = new AlarmBloc(new AlarmRepository(new AlarmDao(db)));
  let came = false;
  void afterFirstScreen(reminders, 5000).then(() => (came = true));
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    return came;
  };
  return { reminders, settle };
}

it('comes at the first idle moment after the reminder list has shown, not before', async () => {
  const { reminders, settle } = await started();
  expect(idle).toHaveLength(0);
  await reminders.add(new FetchSavedAlarms());
  await reminders.whenIdle();
  expect(await settle()).toBe(false);
  idle.forEach((run) => run());
  expect(await settle()).toBe(true);
});

it('comes after the time limit when no list shows (the app locked)', async () => {
  const { settle } = await started();
  await vi.advanceTimersByTimeAsync(4999);
  expect(await settle()).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(await settle()).toBe(true);
});
