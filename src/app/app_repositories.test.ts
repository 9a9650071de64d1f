import { expect, it, vi } from 'vitest';
import { AlarmBloc } from '../bloc/alarm/alarm_bloc';
import { FetchSavedAlarms } from '../bloc/alarm/alarm_event';
import { BlocRegistry } from '../bloc/bloc_registry';
import { memoryServices } from '../test/memory_services';
import { blocSlots } from './bloc_slots';

it('gives the reminder controller the one alarm repository that the rest of the app reads', async () => {
  const { services } = await memoryServices();
  const shared = services.repositories.alarm();
  expect(services.repositories.alarm()).toBe(shared);
  const read = vi.spyOn(shared, 'fetchAllAlarm');

  const registry = new BlocRegistry(services, blocSlots);
  await registry.get(AlarmBloc).add(new FetchSavedAlarms());
  expect(read).toHaveBeenCalledTimes(1);
  await registry.close();
});
