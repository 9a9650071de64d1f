/*
 * Lays out the home tab as a fixed stack of background, settings button, greeting, banner, menu
 * and reminders. One flag from useAfterFirstScreen holds back the secondary work: until it turns
 * true the banner gets no leave for its carousel and the stock line is not rendered at all.
 */
import { Suspense } from 'react';
import { useNavigate } from 'react-router';
import { useAfterFirstScreen } from '../../hooks/use_after_first_screen';
import { BlueGradientBackground } from '../../widget/blue_gradient_background';
import { ListAlarm } from '../../widget/alarm/listalarm_widget';
import { MainMenuWidget } from '../../widget/main_menu_widget';
import { ErrorBoundary } from '../../widget/error_boundary';
import { lazyThemed } from '../../widget/lazy_themed';
import { SlideBanner } from '../../widget/slide_banner';
import { SettingsOutlinedIcon } from '../../widget/first_screen_icons';
import styles from './home_screen.module.css';

// Under the reminders, and its code fetched only once they are on screen: the first screen
// neither waits for it nor grows.
const StockLine = lazyThemed(
  async () => (await import('../../widget/klinik/stock_line')).StockLine,
);

/**
 * Returning null keeps StockLine unrendered, and with it the import it would start. The boundary
 * stands outside Suspense so that it catches a failed import as well as a failed render; in both
 * cases, and while the code loads, nothing is drawn and the rest of the screen stays up.
 */
function AfterReminders(props: { shown: boolean }) {
  if (!props.shown) return null;
  return (
    <ErrorBoundary fallback={() => null}>
      <Suspense fallback={null}>
        <StockLine />
      </Suspense>
    </ErrorBoundary>
  );
}

/** The home tab: greeting, banner, menu and the reminders, and the stock's days once counted. */
export function HomeScreen() {
  const navigate = useNavigate();
  const firstScreenDone = useAfterFirstScreen();
  return (
    <div className={styles.screen}>
      <BlueGradientBackground />
      <button
        type="button"
        className={styles.settings}
        aria-label="Pengaturan"
        onClick={() => void navigate('/pengaturan')}
      >
        <SettingsOutlinedIcon />
      </button>
      <div className={styles.greeting}>
        <h1>Jangan lupa minum obat ya !</h1>
      </div>
      <div className={styles.below}>
        <div className={styles.panel} />
        <div className={styles.content}>
          <SlideBanner carouselAllowed={firstScreenDone} />
          <MainMenuWidget />
          <ListAlarm />
          <AfterReminders shown={firstScreenDone} />
        </div>
      </div>
    </div>
  );
}
