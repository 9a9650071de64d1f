import { useEffect, useRef } from 'react';
import type { WebAddress } from './web_address';
import type { WebViewProps, WebViewService } from './web_view_service';

/**
 * A web view that loads nothing, for tests: it draws a placeholder named after its title that
 * carries the address, and `closeByUser` closes it as the phone's close button would.
 */
export function memoryWebView() {
  let current: { address: WebAddress; close: () => void } | null = null;

  function MemoryWebView(props: WebViewProps) {
    const onClosed = useRef(props.onClosed);
    useEffect(() => {
      onClosed.current = props.onClosed;
    });
    useEffect(() => {
      const shown = { address: props.address, close: () => onClosed.current() };
      current = shown;
      return () => {
        if (current === shown) current = null;
      };
    }, [props.address]);
    return <div role="document" aria-label={props.title} data-address={props.address} />;
  }

  const service = { WebView: MemoryWebView } satisfies WebViewService;
  return {
    service,
    /** The address on show, or null. */
    shown: (): WebAddress | null => current?.address ?? null,
    closeByUser: (): void => current?.close(),
  };
}
