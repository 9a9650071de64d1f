import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { toastService } from '../../platform/toast/toast_service';

/**
 * Draws the short messages at the top of the screen, over the title band and clear of its back
 * arrow and icons: there they cover nothing the user needs (not the bottom bar, not a sheet's
 * buttons, not a picker), and they never take a tap. A screen reader hears each one, politely,
 * also while a dialog or sheet hides the rest of the page from it.
 */
export function ToastHost() {
  const toasts = useSyncExternalStore(toastService.subscribe, toastService.showing);
  const [host] = useState(() => document.createElement('div'));

  useEffect(() => {
    document.body.appendChild(host);
    // An open dialog or sheet marks everything beside it hidden to screen readers, this too:
    // the messages are said over it all the same.
    const keepHeard = new MutationObserver(() => host.removeAttribute('aria-hidden'));
    keepHeard.observe(host, { attributes: true, attributeFilter: ['aria-hidden'] });
    return () => {
      keepHeard.disconnect();
      host.remove();
    };
  }, [host]);

  return createPortal(
    <div
      aria-live="polite"
      style={{
        position: 'fixed',
        top: 'calc(4px + env(safe-area-inset-top))',
        // Clear of the title bar's back arrow and the icons at the other end.
        left: 60,
        right: 60,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        zIndex: 2000,
        pointerEvents: 'none',
      }}
    >
      {toasts.map((toast) => (
        <div
          key={toast.id}
          role="status"
          data-background={toast.background}
          style={{
            padding: '10px 16px',
            borderRadius: 8,
            background: toast.background,
            color: 'var(--app-white)',
            fontSize: 14,
            lineHeight: 1.4,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
            fontFamily: 'inherit',
          }}
        >
          {toast.text}
        </div>
      ))}
    </div>,
    host,
  );
}
