import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useState } from 'react';
import type { WebAddress } from './web_address';
import type { WebViewProps, WebViewService } from './web_view_service';
import { CannotShowPage, OpenInBrowserButton } from './open_in_browser_button';

/** A new tab that cannot reach back into the app, and is not told where the visit came from. */
export function openInNewTab(address: WebAddress): void {
  window.open(address, '_blank', 'noopener,noreferrer');
}

/**
 * The page in a frame of the app's page. The sandbox lets its scripts run but gives it an origin
 * of its own, so it never reaches the app's storage, and it cannot move the app elsewhere.
 */
export function frameWebView(openInBrowser: (address: WebAddress) => void = openInNewTab) {
  return {
    WebView: (props: WebViewProps) => <FrameWebView {...props} openInBrowser={openInBrowser} />,
  } satisfies WebViewService;
}

function FrameWebView(props: WebViewProps & { openInBrowser: (address: WebAddress) => void }) {
  const [loaded, setLoaded] = useState(false);
  const refused = useFrameRefusal();
  const openInBrowser = () => props.openInBrowser(props.address);

  if (refused) return <CannotShowPage onOpenInBrowser={openInBrowser} />;
  return (
    <Box
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {!loaded && (
        <LinearProgress
          aria-label="Memuat halaman"
          sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}
        />
      )}
      <iframe
        src={props.address}
        title={props.title}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        onLoad={() => setLoaded(true)}
        style={{ flex: 1, width: '100%', minHeight: 0, border: 0, display: 'block' }}
      />
      {/* Many sites refuse to be framed, and the app is not told: the way out is always there. */}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 1,
          pl: 2,
          pr: 1,
          borderTop: '1px solid #EEEEEE',
          bgcolor: '#FFFFFF',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <Typography variant="body2" sx={{ color: '#757575' }}>
          Halaman tidak tampil?
        </Typography>
        <OpenInBrowserButton variant="text" onClick={openInBrowser} />
      </Box>
    </Box>
  );
}

/** True once the app's own policy has refused a frame (a link that leads to a plain http page). */
function useFrameRefusal(): boolean {
  const [refused, setRefused] = useState(false);
  // Before the frame's first request can be refused, so no refusal is missed.
  useLayoutEffect(() => {
    const onViolation = (event: SecurityPolicyViolationEvent) => {
      if (event.effectiveDirective === 'frame-src') setRefused(true);
    };
    document.addEventListener('securitypolicyviolation', onViolation);
    return () => document.removeEventListener('securitypolicyviolation', onViolation);
  }, []);
  return refused;
}
