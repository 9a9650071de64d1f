import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import {
  MemoryRouter,
  useLocation,
  useNavigate,
  type NavigateFunction,
  type RouteObject,
} from 'react-router';
import type { AppServices } from '../app/app_services';
import { blocSlots } from '../app/bloc_slots';
import { MyApp } from '../app/my_app';
import { BlocRegistry } from '../bloc/bloc_registry';
import { appTheme } from '../theme/app_theme';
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

/** The test's hold on the history: where it is, and a way to go elsewhere. */
export interface TestRouter {
  navigate: NavigateFunction;
  readonly pathname: string;
}

/**
 * Renders a screen inside the app's real root (controllers, toasts), in the theme its page loads
 * with, under StrictMode, on
 * the in-memory services of `memoryServices` and a history in memory.
 */
export async function renderInRoot(element: ReactNode, options: RootOptions = {}) {
  const memory = await memoryServices(options.services);
  const registry = new BlocRegistry(memory.services, blocSlots);
  const router = {} as { navigate: NavigateFunction; pathname: string };
  function HistoryProbe() {
    router.navigate = useNavigate();
    router.pathname = useLocation().pathname;
    return null;
  }
  function Router(props: { children: ReactNode }) {
    return (
      <MemoryRouter initialEntries={[options.path ?? '/']}>
        <HistoryProbe />
        {/* As the app's pages, which load with the Material theme they are drawn with. */}
        <ThemeProvider theme={appTheme}>{props.children}</ThemeProvider>
      </MemoryRouter>
    );
  }
  const view = render(
    <StrictMode>
      <MyApp
        services={memory.services}
        registry={registry}
        Router={Router}
        routes={options.routes ?? [{ path: '*', element }]}
        restart={options.restart ?? (() => undefined)}
      />
    </StrictMode>,
  );
  return { ...view, ...memory, registry, router: router as TestRouter };
}
