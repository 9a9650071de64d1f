import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { createMemoryRouter, type RouteObject } from 'react-router';
import type { AppServices } from '../app/app_services';
import { blocSlots } from '../app/bloc_slots';
import { MyApp } from '../app/my_app';
import { APIService } from '../data/services/api_service';
import { memoryAlarmService } from '../platform/alarm/memory_alarm_service';
import { MemoryAppResume } from '../platform/app_state/memory_app_resume';
import { BlocRegistry } from '../platform/bloc/bloc_registry';
import { MemoryNotificationPermission } from '../platform/notifications/memory_notification_permission';
import { contentHttp } from './content_http';
import { memoryDatabase } from './memory_database';

export interface RootOptions {
  /** The page's routes; by default `element` answers every path. */
  routes?: RouteObject[];
  /** Where the page starts. */
  path?: string;
  /** Services to use instead of the in-memory ones. */
  services?: Partial<AppServices>;
}

/**
 * Renders a screen inside the app's real root (theme, controllers, toasts) under StrictMode, on
 * an in-memory database, an in-memory alarm service, the phone's notification answers held in
 * memory (all allowed) and a content server that answers nothing.
 */
export async function renderInRoot(element: ReactNode, options: RootOptions = {}) {
  const { db } = await memoryDatabase();
  const alarms = memoryAlarmService();
  await alarms.service.init();
  const services: AppServices = {
    database: db,
    alarmService: alarms.service,
    notifications: new MemoryNotificationPermission(),
    appResume: new MemoryAppResume(),
    apiService: new APIService({ baseUrl: 'http://content.test/api/', http: contentHttp() }),
    ...options.services,
  };
  const registry = new BlocRegistry(services, blocSlots);
  const router = createMemoryRouter(options.routes ?? [{ path: '*', element }], {
    initialEntries: [options.path ?? '/'],
  });
  const view = render(
    <StrictMode>
      <MyApp services={services} registry={registry} router={router} />
    </StrictMode>,
  );
  return { ...view, services, registry, router, alarms, db };
}
