import type { WebViewService } from '../platform/web_view/web_view_service';
import { lazyThemed } from '../ui/widget/lazy_themed';

/** The web view, its code loaded when a page first shows one (the news), not with the first screen. */
export function lazyWebView(): WebViewService {
  return {
    WebView: lazyThemed(
      async () => (await import('../platform/web_view/select_web_view')).selectWebView().WebView,
    ),
  };
}
