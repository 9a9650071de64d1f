import { useEffect, useRef } from 'react';

/**
 * While `open`, a back step (Android back button or the browser's back) closes
 * the overlay instead of leaving the page: the overlay owns one history entry.
 */
export function useBackToClose(open: boolean, onClose: () => void): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open) return;
    let closedByBack = false;
    window.history.pushState(window.history.state, '');
    const onPop = () => {
      closedByBack = true;
      latest.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (!closedByBack) window.history.back();
    };
  }, [open]);
}
