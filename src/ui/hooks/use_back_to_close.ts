import { useEffect, useRef } from 'react';

interface Overlay {
  close: () => void;
  /** Whether its history entry is in place yet. */
  pushed: boolean;
}

// Open overlays, innermost last. One back step closes only the innermost one.
const overlays: Overlay[] = [];
// Back steps the overlays took themselves to drop their entries; nobody is closed for those.
let ownBackSteps = 0;
// Overlays opened while such a back step was still under way. A browser takes a back step later,
// counted from where history stood when it was asked, so an entry pushed meanwhile would be
// stepped over: these push theirs once the step has landed.
const waiting: Overlay[] = [];
let listening = false;
// Jobs that wait for the overlays' own back steps to land.
const afterSteps: (() => void)[] = [];

function pushEntry(overlay: Overlay): void {
  overlay.pushed = true;
  window.history.pushState(window.history.state, '');
}

function onPopState(): void {
  if (ownBackSteps > 0) {
    ownBackSteps -= 1;
    if (ownBackSteps === 0) {
      for (const overlay of waiting.splice(0)) pushEntry(overlay);
      for (const job of afterSteps.splice(0)) job();
    }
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
    const overlay: Overlay = { close: () => latest.current(), pushed: false };
    overlays.push(overlay);
    if (ownBackSteps > 0) waiting.push(overlay);
    else pushEntry(overlay);
    return () => {
      const index = overlays.indexOf(overlay);
      // Gone already when a back step closed it: its entry is popped.
      if (index === -1) return;
      overlays.splice(index, 1);
      if (!overlay.pushed) {
        waiting.splice(waiting.indexOf(overlay), 1);
        return;
      }
      ownBackSteps += 1;
      window.history.back();
    };
  }, [open]);
}

/**
 * Runs `job` once the back steps of the overlays closed so far have landed: a page opened from
 * an overlay that just closed would otherwise be stepped off again by its back step.
 */
export function afterOverlaysClosed(job: () => void): void {
  if (ownBackSteps === 0) job();
  else afterSteps.push(job);
}
