import ContactPhone from '@mui/icons-material/ContactPhone';
import HeadsetMic from '@mui/icons-material/HeadsetMic';
import Home from '@mui/icons-material/Home';
import Newspaper from '@mui/icons-material/Newspaper';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { Suspense, useEffect, type ComponentType } from 'react';
import { useBackToClose } from '../hooks/use_back_to_close';
import { useSwipeStrip } from '../hooks/use_swipe_strip';
import { ErrorBoundary } from '../widget/error_boundary';
import { ErrorView, pageFailureText } from '../widget/error_view';
import { lazyWithRetry } from '../widget/lazy_with_retry';
import { HomeScreen } from './home/home_screen';

// The home tab is drawn at start; the other tabs' code loads once the first screen is up, so they
// are ready, and show at once, by the time a finger gets there.
const NewsPage = lazyWithRetry(async () => (await import('./berita/berita_screen')).NewsScreen);
const EmergencyPage = lazyWithRetry(
  async () => (await import('./kontak_darurat/kontak_darurat_screen')).EmergencyScreen,
);
const ContactPage = lazyWithRetry(
  async () => (await import('./kontak/kontak_screen')).ContactScreen,
);
const preloadTabs = () =>
  Promise.all([NewsPage.preload(), EmergencyPage.preload(), ContactPage.preload()]);

const pages: readonly {
  label: string;
  /** The page's name for a screen reader, where the label is cut short (the bar's button keeps the label it shows). */
  spoken?: string;
  icon: ComponentType;
  page: ComponentType;
}[] = [
  { label: 'Beranda', icon: Home, page: HomeScreen },
  { label: 'Berita', icon: Newspaper, page: NewsPage },
  { label: 'Telp Darurat', spoken: 'Telepon Darurat', icon: HeadsetMic, page: EmergencyPage },
  { label: 'Kontak', icon: ContactPhone, page: ContactPage },
];

/** Four pages side by side under the bottom bar; only the page on screen (and one coming in) exists. */
export function MainScreen() {
  const {
    viewport,
    row,
    selected: selectedIndex,
    inView: alive,
    jumpTo,
  } = useSwipeStrip(pages.length);

  useEffect(() => {
    // A failed load is tried again when the tab is shown.
    const timer = setTimeout(() => void preloadTabs().catch(() => undefined), 1500);
    return () => clearTimeout(timer);
  }, []);

  // As in Android apps with a bottom bar, back from another tab first returns to Beranda.
  useBackToClose(selectedIndex !== 0, () => jumpTo(0));

  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <main
        ref={viewport}
        style={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y pinch-zoom' }}
      >
        <div ref={row} style={{ display: 'flex', height: '100%' }}>
          {pages.map(({ label, spoken, page: Page }, index) => (
            <section
              key={label}
              aria-label={spoken ?? label}
              aria-hidden={index !== selectedIndex}
              style={{
                flex: '0 0 100%',
                minWidth: 0,
                height: '100%',
                overflowY: 'auto',
                overscrollBehavior: 'contain',
              }}
            >
              {alive.has(index) && (
                <ErrorBoundary
                  fallback={(retry, error) => (
                    <ErrorView message={pageFailureText(error)} onRetry={retry} />
                  )}
                >
                  <Suspense fallback={null}>
                    <Page />
                  </Suspense>
                </ErrorBoundary>
              )}
            </section>
          ))}
        </div>
      </main>
      <BottomNavigation
        component="nav"
        aria-label="Navigasi utama"
        showLabels
        value={selectedIndex}
        onChange={(_, index: number) => jumpTo(index)}
        sx={{
          borderTop: 1,
          borderColor: 'surface.tile',
          minHeight: 64,
          height: 'auto',
          paddingBottom: 'env(safe-area-inset-bottom)',
          '& .MuiBottomNavigationAction-root': {
            minWidth: 0,
            minHeight: 64,
            flex: 1,
            // The whole quarter for the label: a larger text still fits "Beranda".
            px: 0,
            color: 'text.secondary',
          },
          '& .MuiBottomNavigationAction-root.Mui-selected': { color: 'primary.main' },
          '& .MuiBottomNavigationAction-label': { fontSize: 12, lineHeight: 1.3 },
          '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 12 },
        }}
      >
        {pages.map(({ label, icon: Icon }, index) => (
          <BottomNavigationAction
            key={label}
            label={label}
            icon={<Icon />}
            // The tab on screen, as a screen reader announces it.
            aria-current={index === selectedIndex ? 'page' : undefined}
          />
        ))}
      </BottomNavigation>
    </div>
  );
}
