import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { RouterProvider, type createBrowserRouter } from 'react-router';
import { BlocRegistryProvider } from '../platform/bloc/bloc_hooks';
import type { BlocRegistry } from '../platform/bloc/bloc_registry';
import { ToastHost } from '../platform/toast/toast_host';
import { appTheme } from '../theme/app_theme';
import { PlatformServicesProvider } from '../ui/platform_services';
import { ErrorBoundary } from '../ui/widget/error_boundary';
import type { AppServices } from './app_services';

export interface MyAppProps {
  services: AppServices;
  /** Made with the services at start-up, and kept for the whole run. */
  registry: BlocRegistry<AppServices>;
  router: ReturnType<typeof createBrowserRouter>;
}

/** The app root: the shared services, the controllers by class, the routes and the theme. */
export function MyApp({ services, registry, router }: MyAppProps) {
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <ErrorBoundary>
        <PlatformServicesProvider services={services}>
          <BlocRegistryProvider registry={registry as BlocRegistry<unknown>}>
            <RouterProvider router={router} />
            <ToastHost />
          </BlocRegistryProvider>
        </PlatformServicesProvider>
      </ErrorBoundary>
    </ThemeProvider>
  );
}
