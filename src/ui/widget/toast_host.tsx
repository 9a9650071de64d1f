import { useTheme } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import { toastService } from '../../platform/toast/toast_service';

/** Draws the short messages near the bottom of the screen. */
export function ToastHost() {
  const toasts = useSyncExternalStore(toastService.subscribe, toastService.showing);
  const { palette, typography } = useTheme();
  return (
    <div
      aria-live="polite"
      style={{
        position: 'fixed',
        left: 24,
        right: 24,
        bottom: 'calc(88px + env(safe-area-inset-bottom))',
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
            color: palette.common.white,
            fontSize: 14,
            lineHeight: 1.4,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            fontFamily: typography.fontFamily,
          }}
        >
          {toast.text}
        </div>
      ))}
    </div>
  );
}
