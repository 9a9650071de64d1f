import type { ComponentType } from 'react';
import type { WebAddress } from './web_address';

export interface WebViewProps {
  address: WebAddress;
  /** What the view is called for screen readers. */
  title: string;
  /** The view was closed by its own means (the phone's view has a close button and takes back). */
  onClosed: () => void;
}

/**
 * Opens a web page inside the app. The page's scripts run, never with the app's own origin or
 * its storage. Drawn where the screen places it, it fills the room it is given (on the phone
 * the page is shown over the app while this is drawn, and closed when it goes).
 */
export interface WebViewService {
  readonly WebView: ComponentType<WebViewProps>;
}
