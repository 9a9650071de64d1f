import type { RouteObject } from 'react-router';
import { MainScreen } from '../ui/screen/main_screen';
import { lazyThemed } from '../ui/widget/lazy_themed';
import { PageFrame } from './page_frame';

// The first screen is part of the start-up bundle; every other page loads when opened, with the
// Material theme it is drawn with.
export const routes: RouteObject[] = [
  {
    element: <PageFrame />,
    children: [
      { path: '/', element: <MainScreen /> },
      {
        path: '/infoku',
        Component: lazyThemed(
          async () => (await import('../ui/screen/info/info_screen')).InfokuScreen,
        ),
      },
      {
        path: '/keluhan',
        Component: lazyThemed(
          async () => (await import('../ui/screen/keluhan/keluhan_screen')).KeluhanScreen,
        ),
      },
      {
        path: '/checklist',
        Component: lazyThemed(
          async () => (await import('../ui/screen/absen/absenobat_screen')).AbsenobatScreen,
        ),
      },
      {
        path: '/quiz',
        Component: lazyThemed(
          async () => (await import('../ui/screen/quiz/quiz_screen')).QuizScreen,
        ),
      },
      {
        path: '/pengaturan',
        Component: lazyThemed(
          async () => (await import('../ui/screen/settings/settings_screen')).SettingsScreen,
        ),
      },
      {
        path: '/kontrol',
        Component: lazyThemed(
          async () => (await import('../ui/screen/kontrol/kontrol_screen')).KontrolScreen,
        ),
      },
      {
        path: '/stok',
        Component: lazyThemed(
          async () => (await import('../ui/screen/stok/stok_screen')).StokScreen,
        ),
      },
      {
        path: '/hasil-lab',
        Component: lazyThemed(
          async () => (await import('../ui/screen/hasil_lab/hasil_lab_screen')).HasilLabScreen,
        ),
      },
      {
        path: '/cek-pengingat',
        Component: lazyThemed(
          async () => (await import('../ui/screen/cek/cek_pengingat_screen')).CekPengingatScreen,
        ),
      },
      { path: '*', element: <MainScreen /> },
    ],
  },
];
