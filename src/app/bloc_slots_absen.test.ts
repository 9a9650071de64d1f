import { expect, it } from 'vitest';
import { AbsenBloc } from '../bloc/absen/absen_bloc';
import { AbsenCheckIn } from '../bloc/absen/absen_event';
import { AbsenLoaded } from '../bloc/absen/absen_state';
import { APIService } from '../data/services/api_service';
import { memoryAlarmService } from '../platform/alarm/memory_alarm_service';
import { MemoryAppResume } from '../platform/app_state/memory_app_resume';
import { BlocRegistry } from '../platform/bloc/bloc_registry';
import { MemoryNotificationPermission } from '../platform/notifications/memory_notification_permission';
import { memoryDatabase } from '../test/memory_database';
import { blocSlots } from './bloc_slots';

it('gives every opening of the check-in page the same AbsenBloc, on the app database', async () => {
  const { db } = await memoryDatabase();
  const alarmService = memoryAlarmService().service;
  const registry = new BlocRegistry(
    {
      database: db,
      apiService: new APIService(),
      alarmService,
      notifications: new MemoryNotificationPermission(),
      appResume: new MemoryAppResume(),
    },
    blocSlots,
  );
  expect(registry.isCreated(AbsenBloc)).toBe(false);

  const first = registry.get(AbsenBloc);
  void first.add(new AbsenCheckIn());
  await first.whenIdle();

  const second = registry.get(AbsenBloc);
  expect(second).toBe(first);
  expect((second.state as AbsenLoaded).absenList).toHaveLength(1);
  await registry.close();
});
