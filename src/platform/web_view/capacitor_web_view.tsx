import {
  DefaultAndroidWebViewOptions,
  DefaultWebViewOptions,
  InAppBrowser,
  type InAppBrowserPlugin,
  type WebViewOptions,
} from '@capacitor/inappbrowser';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { log } from '../log/log';
import type { WebAddress } from './web_address';
import type { WebViewProps, WebViewService } from './web_view_service';
import { CannotShowPage } from './open_in_browser_button';

const articleWebViewOptions: WebViewOptions = {
  ...DefaultWebViewOptions,
  closeButtonText: 'Tutup',
  // Back and the close button end the view; its own history is not walked.
  showNavigationButtons: false,
  android: { ...DefaultAndroidWebViewOptions, hardwareBack: false },
};

interface NativeWebViewSession {
  /** Closes the view from the app; its closing then reports nothing. */
  close(): Promise<void>;
}

/**
 * Shows the page over the app in the phone's own web view, requested with a plain GET. Resolves
 * once it is shown; `onClosed` runs once when the user closes it.
 */
async function openNativeWebView(
  plugin: InAppBrowserPlugin,
  address: WebAddress,
  onClosed: () => void,
): Promise<NativeWebViewSession> {
  let open = true;
  // Listening before opening, so a quick close is not missed.
  const listener = await plugin.addListener('browserClosed', () => {
    if (!open) return;
    open = false;
    void listener.remove();
    onClosed();
  });
  try {
    await plugin.openInWebView({ url: address, options: articleWebViewOptions });
  } catch (error) {
    open = false;
    await listener.remove();
    throw error;
  }
  return {
    async close() {
      if (!open) return;
      open = false;
      await listener.remove();
      await plugin.close();
    },
  };
}

/** The page in the phone's in-app browser, over the app; the screen below shows progress meanwhile. */
export function capacitorWebView(plugin: InAppBrowserPlugin = InAppBrowser) {
  return {
    WebView: (props: WebViewProps) => <NativeWebView {...props} plugin={plugin} />,
  } satisfies WebViewService;
}

function NativeWebView(props: WebViewProps & { plugin: InAppBrowserPlugin }) {
  const { plugin, address } = props;
  const [failed, setFailed] = useState(false);
  const onClosed = useRef(props.onClosed);
  useEffect(() => {
    onClosed.current = props.onClosed;
  });

  useEffect(() => {
    let gone = false;
    let session: NativeWebViewSession | null = null;
    const closeSession = (opened: NativeWebViewSession) =>
      opened.close().catch((error: unknown) => log('Web view did not close:', error));
    // Opened a moment later: a view drawn and dropped at once (StrictMode's trial run) opens nothing.
    const timer = setTimeout(() => {
      openNativeWebView(plugin, address, () => onClosed.current()).then(
        (opened) => {
          if (gone) void closeSession(opened);
          else session = opened;
        },
        (error: unknown) => {
          log('Web view failed to open:', error);
          if (!gone) setFailed(true);
        },
      );
    }, 0);
    return () => {
      gone = true;
      clearTimeout(timer);
      if (session) void closeSession(session);
    };
  }, [plugin, address]);

  if (failed) {
    return <CannotShowPage onOpenInBrowser={() => void openOutside(plugin, address)} />;
  }
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label="Memuat halaman" />
    </Box>
  );
}

async function openOutside(plugin: InAppBrowserPlugin, address: WebAddress): Promise<void> {
  try {
    await plugin.openInExternalBrowser({ url: address });
  } catch (error) {
    log('Browser failed to open:', error);
  }
}
