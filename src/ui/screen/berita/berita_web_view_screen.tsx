import type { WebAddress } from '../../../platform/web_view/web_address';
import { usePlatformServices } from '../../platform_services';
import { PushedPage } from '../../widget/pushed_page';

const title = 'Berita';

/**
 * One article, pushed over the main screen while `address` is set. Back (the arrow, Android
 * back, the browser's back, or the phone view's own close) returns to the news page as it was.
 */
export function BeritaWebViewScreen(props: { address: WebAddress | null; onClose: () => void }) {
  const { webView } = usePlatformServices();
  return (
    <PushedPage open={props.address !== null} title={title} onClose={props.onClose}>
      {props.address !== null && (
        <webView.WebView address={props.address} title={title} onClosed={props.onClose} />
      )}
    </PushedPage>
  );
}
