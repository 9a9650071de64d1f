import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, OpenInWebViewParameterModel } from '@capacitor/inappbrowser';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { capacitorWebView } from './capacitor_web_view';
import { webAddress } from './web_address';

const address = webAddress('https://berita.example/artikel')!;

/** The plugin's contract, with the phone's view as a flag; it reports its closing, as the phone does. */
function fakeInAppBrowser(options: { openFails?: Error } = {}) {
  const closedListeners = new Set<() => void>();
  let showing = false;
  const reportClosed = () => {
    showing = false;
    for (const listener of [...closedListeners]) listener();
  };
  const addListener = async (
    eventName: string,
    listener: () => void,
  ): Promise<PluginListenerHandle> => {
    if (eventName === 'browserClosed') closedListeners.add(listener);
    return { remove: async () => void closedListeners.delete(listener) };
  };
  const plugin = {
    openInWebView: vi.fn(async (_model: OpenInWebViewParameterModel) => {
      if (options.openFails) throw options.openFails;
      showing = true;
    }),
    openInSystemBrowser: vi.fn(async () => {}),
    openInExternalBrowser: vi.fn(async () => {}),
    close: vi.fn(async () => {
      if (!showing) throw new Error("There's no browser view to close.");
      reportClosed();
    }),
    addListener: addListener as InAppBrowserPlugin['addListener'],
    removeAllListeners: () => closedListeners.clear(),
  } satisfies InAppBrowserPlugin;
  return { plugin, showing: () => showing, userCloses: reportClosed };
}

function show(browser: ReturnType<typeof fakeInAppBrowser>) {
  const onClosed = vi.fn();
  const { WebView } = capacitorWebView(browser.plugin);
  const view = render(
    <StrictMode>
      <WebView address={address} title="Berita" onClosed={onClosed} />
    </StrictMode>,
  );
  return { ...view, onClosed };
}

describe('capacitorWebView', () => {
  it('opens the page once in the embedded web view, back closing it, with a plain request', async () => {
    const browser = fakeInAppBrowser();
    show(browser);
    expect(screen.getByRole('progressbar', { name: 'Memuat halaman' })).toBeVisible();
    await waitFor(() => expect(browser.showing()).toBe(true));
    expect(browser.plugin.openInWebView).toHaveBeenCalledTimes(1);
    const model = browser.plugin.openInWebView.mock.calls[0]![0];
    expect(model.url).toBe('https://berita.example/artikel');
    expect(model.customHeaders).toBeUndefined();
    expect(model.options.android.hardwareBack).toBe(false);
    expect(model.options.showNavigationButtons).toBe(false);
    expect(model.options.showToolbar).toBe(true);
  });

  it('reports once that the user closed the view, and leaves it to the phone', async () => {
    const browser = fakeInAppBrowser();
    const view = show(browser);
    await waitFor(() => expect(browser.showing()).toBe(true));
    act(() => browser.userCloses());
    act(() => browser.userCloses());
    expect(view.onClosed).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(browser.plugin.close).not.toHaveBeenCalled();
  });

  it('closes the view when the screen goes, without reporting a close by the user', async () => {
    const browser = fakeInAppBrowser();
    const view = show(browser);
    await waitFor(() => expect(browser.showing()).toBe(true));
    view.unmount();
    await waitFor(() => expect(browser.showing()).toBe(false));
    expect(browser.plugin.close).toHaveBeenCalledTimes(1);
    expect(view.onClosed).not.toHaveBeenCalled();
  });

  it('opens nothing for a screen that goes at once', async () => {
    const browser = fakeInAppBrowser();
    show(browser).unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(browser.plugin.openInWebView).not.toHaveBeenCalled();
  });

  it('says so when the view cannot open, and offers the phone browser', async () => {
    const browser = fakeInAppBrowser({ openFails: new Error("The WebView couldn't open") });
    const view = show(browser);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Halaman ini tidak dapat ditampilkan di sini.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Buka di Browser' }));
    expect(browser.plugin.openInExternalBrowser).toHaveBeenCalledWith({ url: address });
    expect(view.onClosed).not.toHaveBeenCalled();
  });
});
