import type { RouteObject } from 'react-router';
import { MainScreen } from '../ui/screen/main_screen';
import { lazyWithRetry } from '../ui/widget/lazy_with_retry';
import { PageFrame } from './page_frame';

// The first screen is part of the start-up bundle; every other page loads when opened.
export const routes: RouteObject[] = [
  {
    element: <PageFrame />,
    children: [
      { path: '/', element: <MainScreen /> },
      {
        path: '/infoku',
        Component: lazyWithRetry(
          async () => (await import('../ui/screen/info/info_screen')).InfokuScreen,
        ),
      },
      {
        path: '/keluhan',
        Component: lazyWithRetry(
          async () => (await import('../ui/screen/keluhan/keluhan_screen')).KeluhanScreen,
        ),
      },
      {
        path: '/checklist',
        Component: lazyWithRetry(
          async () => (await import('../ui/screen/absen/absenobat_screen')).AbsenobatScreen,
        ),
      },
      {
        path: '/quiz',
        Component: lazyWithRetry(
          async () => (await import('../ui/screen/quiz/quiz_screen')).QuizScreen,
        ),
      },
      {
        path: '/pengaturan',
        Component: lazyWithRetry(
          async () => (await import('../ui/screen/settings/settings_screen')).SettingsScreen,
        ),
      },
      {
        path: '/cek-pengingat',
        Component: lazyWithRetry(
          async () => (await import('../ui/screen/cek/cek_pengingat_screen')).CekPengingatScreen,
        ),
      },
      { path: '*', element: <MainScreen /> },
    ],
  },
];
