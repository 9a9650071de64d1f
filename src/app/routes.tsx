import type { RouteObject } from 'react-router';
import { MainScreen } from '../ui/screen/main_screen';

// The first screen is part of the start-up bundle; every other page loads when opened.
export const routes: RouteObject[] = [
  { path: '/', element: <MainScreen /> },
  {
    path: '/infoku',
    lazy: async () => ({
      Component: (await import('../ui/screen/infoku/infoku_screen')).InfokuScreen,
    }),
  },
  {
    path: '/keluhan',
    lazy: async () => ({
      Component: (await import('../ui/screen/keluhan/keluhan_screen')).KeluhanScreen,
    }),
  },
  {
    path: '/checklist',
    lazy: async () => ({
      Component: (await import('../ui/screen/absen/absenobat_screen')).AbsenobatScreen,
    }),
  },
  {
    path: '/quiz',
    lazy: async () => ({ Component: (await import('../ui/screen/quiz/quiz_screen')).QuizScreen }),
  },
  { path: '*', element: <MainScreen /> },
];
