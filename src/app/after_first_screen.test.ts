import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AlarmBloc } from '../bloc/alarm/alarm_bloc';
import { FetchSavedAlarms } from '../bloc/alarm/alarm_event';
import { BlocRegistry } from '../bloc/bloc_registry';
import { memoryServices } from '../test/memory_services';
import { afterFirstScreen } from './after_first_screen';
import { blocSlots } from './bloc_slots';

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
  const { services } = await memoryServices();
  const registry = new BlocRegistry(services, blocSlots);
  let came = false;
  void afterFirstScreen(registry, 5000).then(() => (came = true));
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    return came;
  };
  return { reminders: registry.get(AlarmBloc), settle };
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
