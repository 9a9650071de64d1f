import { expect, it } from 'vitest';
import { AbsenBloc } from '../bloc/absen/absen_bloc';
import { AbsenCheckIn } from '../bloc/absen/absen_event';
import type { AbsenLoaded } from '../bloc/absen/absen_state';
import { BlocRegistry } from '../bloc/bloc_registry';
import { memoryServices } from '../test/memory_services';
import { blocSlots } from './bloc_slots';

it('gives every opening of the check-in page the same AbsenBloc, on the app database', async () => {
  const { services } = await memoryServices();
  const registry = new BlocRegistry(services, blocSlots);
  expect(registry.isCreated(AbsenBloc)).toBe(false);

  const first = registry.get(AbsenBloc);
  void first.add(new AbsenCheckIn());
  await first.whenIdle();

  const second = registry.get(AbsenBloc);
  expect(second).toBe(first);
  expect((second.state as AbsenLoaded).absenList).toHaveLength(1);
  await registry.close();
});
