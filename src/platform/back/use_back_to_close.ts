import { useEffect, useRef } from 'react';

// Open overlays, innermost last. One back step closes only the innermost one.
const overlays: { close: () => void }[] = [];
// Back steps the overlays took themselves to drop their entries; nobody is closed for those.
let ownBackSteps = 0;
let listening = false;

function onPopState(): void {
  if (ownBackSteps > 0) {
    ownBackSteps -= 1;
    return;
  }
  overlays.pop()?.close();
}

/**
 * While `open`, a back step (Android back button or the browser's back) closes
 * the overlay instead of leaving the page: the overlay owns one history entry.
 * Overlays over overlays (a dialog over a sheet) close one per back step.
 */
export function useBackToClose(open: boolean, onClose: () => void): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open) return;
    if (!listening) {
      window.addEventListener('popstate', onPopState);
      listening = true;
    }
    const overlay = { close: () => latest.current() };
    overlays.push(overlay);
    window.history.pushState(window.history.state, '');
    return () => {
      const index = overlays.indexOf(overlay);
      // Gone already when a back step closed it: its entry is popped.
      if (index === -1) return;
      overlays.splice(index, 1);
      ownBackSteps += 1;
      window.history.back();
    };
  }, [open]);
}
