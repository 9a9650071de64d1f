import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { createBrowserRouter, RouterProvider } from 'react-router';
import { BlocRegistryProvider } from '../platform/bloc/bloc_hooks';
import { BlocRegistry } from '../platform/bloc/bloc_registry';
import { ToastHost } from '../platform/toast/toast_host';
import { appTheme } from '../theme/app_theme';
import { ErrorBoundary } from '../ui/widget/error_boundary';
import type { AppServices } from './app_services';
import { blocSlots } from './bloc_slots';
import { routes } from './routes';

/** The app root: the shared services, the controllers by class, the routes and the theme. */
export function MyApp(props: { services: AppServices }) {
  const [registry] = useState(() => new BlocRegistry(props.services, blocSlots));
  const [router] = useState(() => createBrowserRouter(routes));
  useEffect(() => () => void registry.close(), [registry]);
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <ErrorBoundary>
        <BlocRegistryProvider registry={registry as BlocRegistry<unknown>}>
          <RouterProvider router={router} />
          <ToastHost />
        </BlocRegistryProvider>
      </ErrorBoundary>
    </ThemeProvider>
  );
}
