import { Suspense, useEffect, type ComponentType } from 'react';
import { useBackToClose } from '../hooks/use_back_to_close';
import { useSwipeStrip } from '../hooks/use_swipe_strip';
import { ErrorBoundary } from '../widget/error_boundary';
import { ErrorView, pageFailureText } from '../widget/error_view';
import { lazyThemed } from '../widget/lazy_themed';
import { classNames } from '../widget/class_names';
import {
  ContactPhoneIcon,
  HeadsetMicIcon,
  HomeIcon,
  NewspaperIcon,
} from '../widget/first_screen_icons';
import button from '../widget/plain_button.module.css';
import { HomeScreen } from './home/home_screen';
import styles from './main_screen.module.css';

// The home tab is drawn at start; the other tabs' code loads once the first screen is up, so they
// are ready, and show at once, by the time a finger gets there.
const NewsPage = lazyThemed(async () => (await import('./berita/berita_screen')).NewsScreen);
const EmergencyPage = lazyThemed(
  async () => (await import('./kontak_darurat/kontak_darurat_screen')).EmergencyScreen,
);
const ContactPage = lazyThemed(async () => (await import('./kontak/kontak_screen')).ContactScreen);
const preloadTabs = () =>
  Promise.all([NewsPage.preload(), EmergencyPage.preload(), ContactPage.preload()]);

const pages: readonly {
  label: string;
  /** The page's name for a screen reader, where the label is cut short (the bar's button keeps the label it shows). */
  spoken?: string;
  icon: ComponentType;
  page: ComponentType;
}[] = [
  { label: 'Beranda', icon: HomeIcon, page: HomeScreen },
  { label: 'Berita', icon: NewspaperIcon, page: NewsPage },
  { label: 'Telp Darurat', spoken: 'Telepon Darurat', icon: HeadsetMicIcon, page: EmergencyPage },
  { label: 'Kontak', icon: ContactPhoneIcon, page: ContactPage },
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
    <div className={styles.screen}>
      <main ref={viewport} className={styles.strip}>
        <div ref={row} className={styles.row}>
          {pages.map(({ label, spoken, page: Page }, index) => (
            <section
              key={label}
              aria-label={spoken ?? label}
              aria-hidden={index !== selectedIndex}
              className={styles.page}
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
      <nav aria-label="Navigasi utama" className={styles.bar}>
        {pages.map(({ label, icon: Icon }, index) => (
          <button
            type="button"
            key={label}
            className={classNames(button.bare, styles.tab)}
            // The tab on screen, as a screen reader announces it.
            aria-current={index === selectedIndex ? 'page' : undefined}
            onClick={() => jumpTo(index)}
          >
            <Icon />
            <span className={styles.label}>{label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
