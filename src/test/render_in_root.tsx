import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { createMemoryRouter, type RouteObject } from 'react-router';
import type { AppServices } from '../app/app_services';
import { blocSlots } from '../app/bloc_slots';
import { MyApp } from '../app/my_app';
import { BlocRegistry } from '../platform/bloc/bloc_registry';
import { memoryServices } from './memory_services';

export interface RootOptions {
  /** The page's routes; by default `element` answers every path. */
  routes?: RouteObject[];
  /** Where the page starts. */
  path?: string;
  /** Services to use instead of the in-memory ones. */
  services?: Partial<AppServices>;
  /** What the app does for a fresh start after its records were erased. */
  restart?: () => void;
}

/**
 * Renders a screen inside the app's real root (theme, controllers, toasts) under StrictMode, on
 * the in-memory services of `memoryServices`.
 */
export async function renderInRoot(element: ReactNode, options: RootOptions = {}) {
  const memory = await memoryServices(options.services);
  const registry = new BlocRegistry(memory.services, blocSlots);
  const router = createMemoryRouter(options.routes ?? [{ path: '*', element }], {
    initialEntries: [options.path ?? '/'],
  });
  const view = render(
    <StrictMode>
      <MyApp
        services={memory.services}
        registry={registry}
        router={router}
        restart={options.restart ?? (() => undefined)}
      />
    </StrictMode>,
  );
  return { ...view, ...memory, registry, router };
}
