import { isNativePlatform } from '../native_platform';
import { capacitorWebView } from './capacitor_web_view';
import { frameWebView } from './frame_web_view';
import type { WebViewService } from './web_view_service';

/** The phone's in-app browser inside the app, a sandboxed frame in a browser. */
export function selectWebView(): WebViewService {
  return isNativePlatform() ? capacitorWebView() : frameWebView();
}
