import type { ComponentType, ReactNode } from 'react';
import { useRoutes, type RouteObject } from 'react-router';
import { restartApp } from '../platform/app_state/restart_app';
import { BlocRegistryProvider } from '../ui/bloc_hooks';
import type { BlocRegistry } from '../bloc/bloc_registry';
import { ToastHost } from '../ui/widget/toast_host';
import { PlatformServicesProvider } from '../ui/platform_services';
import { AppLockGate } from '../ui/widget/app_lock/app_lock_gate';
import { ErrorBoundary } from '../ui/widget/error_boundary';
import { RingingHost } from '../ui/widget/ringing/ringing_host';
import type { AppServices } from './app_services';
import { useSettings } from '../ui/hooks/use_settings';
import { setIndonesianDateNames } from '../utils/date_names';
import { useHomeBeneath } from './home_beneath';

export interface MyAppProps {
  services: AppServices;
  /** Made with the services at start-up, and kept for the whole run. */
  registry: BlocRegistry<AppServices>;
  /** The history the routes follow: the browser's in the app, one in memory in tests. */
  Router: ComponentType<{ children: ReactNode }>;
  routes: RouteObject[];
  /** After the records are erased: a fresh start. */
  restart?: () => void;
}

function Routes(props: { routes: RouteObject[] }) {
  useHomeBeneath();
  return useRoutes(props.routes);
}

/**
 * The app root: the shared services, the controllers by class and the routes. The first screen is
 * drawn with static style sheets; the pieces drawn with Material load with its theme.
 */
export function MyApp({ services, registry, Router, routes, restart = restartApp }: MyAppProps) {
  // Set while drawing, so every date drawn follows the setting, from the first screen on.
  setIndonesianDateNames(useSettings(services.settings).indonesianDates);
  const eraseAndRestart = async () => {
    // Needed only after a forgotten PIN: its code stays out of the first screen's.
    const { eraseAppRecords } = await import('./erase_app_records');
    await eraseAppRecords(services);
    restart();
  };
  return (
    <ErrorBoundary>
      <PlatformServicesProvider services={services}>
        <BlocRegistryProvider registry={registry as BlocRegistry<unknown>}>
          <AppLockGate onErase={eraseAndRestart}>
            <Router>
              <Routes routes={routes} />
            </Router>
          </AppLockGate>
          <RingingHost />
          <ToastHost />
        </BlocRegistryProvider>
      </PlatformServicesProvider>
    </ErrorBoundary>
  );
}
