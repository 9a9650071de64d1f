import { useEffect, useRef, useState, type ReactNode } from 'react';
import { failureText } from '../../bloc/failure_text';
import { log } from '../../platform/log/log';
import { unavailableMessages } from '../../platform/sqlite/database_errors';
import { Utils } from '../../utils/utils';
import { useDatabaseState } from '../hooks/use_database_state';
import { usePlatformServices } from '../platform_services';
import { ErrorView, errorViewButton } from './error_view';

/**
 * Where a screen says that its records could not be read. While the database itself cannot be
 * used (another tab holds it, the file is damaged, the storage stopped) every screen says so in
 * the same sentence, and a damaged file is offered its newest safety copy; any other failure
 * shows as the screen's own `children`. Once the records open again (another tab let go of them,
 * a copy was restored) the screen reads them anew by itself.
 */
export function RecordsFailure(props: { children: ReactNode; onRetry: () => void }) {
  const { status, reopened } = useDatabaseState();
  const { onRetry } = props;
  const seen = useRef(reopened);
  useEffect(() => {
    if (seen.current === reopened) return;
    seen.current = reopened;
    onRetry();
  }, [reopened, onRetry]);
  if (status === 'open' || status === 'unknown') return props.children;
  return (
    <ErrorView message={unavailableMessages[status]} onRetry={props.onRetry}>
      {status === 'damaged' && <RestoreCopy />}
    </ErrorView>
  );
}

/**
 * "Pulihkan dari Salinan Tanggal …": the damaged file is set aside and the copy put in its
 * place; the screens then read the records anew and the reminders are armed again.
 */
function RestoreCopy() {
  const { database } = usePlatformServices();
  const [newest, setNewest] = useState<string | null>(null);
  const [restoring, setRestoring] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    database.safetyCopies().then(
      (days) => shown && setNewest(days[0] ?? null),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [database]);

  if (!newest) return null;
  const [year, month, day] = newest.split('-').map(Number);
  const date = Utils.formatDate(new Date(year!, month! - 1, day), { format: 'd MMMM y' });
  const restore = async () => {
    setRestoring(true);
    setFailure(null);
    try {
      await database.restore(newest);
    } catch (error) {
      log('The safety copy could not be restored:', error);
      setFailure(failureText(error, 'Salinan tidak dapat dipulihkan. Coba lagi.'));
      setRestoring(false);
    }
  };
  return (
    <>
      <button
        type="button"
        disabled={restoring}
        onClick={() => void restore()}
        className={errorViewButton.secondary}
      >
        Pulihkan dari Salinan Tanggal {date}
      </button>
      {failure && (
        <p role="alert" className={errorViewButton.failure}>
          {failure}
        </p>
      )}
    </>
  );
}
