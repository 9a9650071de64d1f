import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frameWebView, openInNewTab } from './frame_web_view';
import { webAddress, type WebAddress } from './web_address';

const address = webAddress('https://berita.example/artikel?id=1')!;

function show() {
  const opened: WebAddress[] = [];
  const { WebView } = frameWebView((a) => opened.push(a));
  render(
    <StrictMode>
      <WebView address={address} title="Berita" onClosed={() => {}} />
    </StrictMode>,
  );
  return { opened, frame: () => screen.queryByTitle('Berita') };
}

const refusal = (directive: string) =>
  Object.assign(new Event('securitypolicyviolation'), { effectiveDirective: directive });

afterEach(() => vi.restoreAllMocks());

describe('frameWebView', () => {
  it('loads the page in a sandbox with scripts but without the app origin, sending no referrer', () => {
    const { frame } = show();
    const iframe = frame()!;
    expect(iframe.tagName).toBe('IFRAME');
    expect(iframe).toHaveAttribute('src', 'https://berita.example/artikel?id=1');
    expect(iframe.getAttribute('sandbox')).toBe('allow-scripts');
    expect(iframe).toHaveAttribute('referrerpolicy', 'no-referrer');
  });

  it('shows progress until the page has loaded', () => {
    const { frame } = show();
    expect(screen.getByRole('progressbar', { name: 'Memuat halaman' })).toBeVisible();
    fireEvent.load(frame()!);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('always offers the browser, as a refusal by the site is not told to the app', () => {
    const { opened } = show();
    expect(screen.getByText('Halaman tidak tampil?')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Buka di Browser' }));
    expect(opened).toEqual([address]);
  });

  it("says so in the frame's place when the app's own policy refuses the frame", () => {
    const { frame, opened } = show();
    act(() => void document.dispatchEvent(refusal('img-src')));
    expect(frame()).not.toBeNull();
    act(() => void document.dispatchEvent(refusal('frame-src')));
    expect(frame()).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Halaman ini tidak dapat ditampilkan di sini.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Buka di Browser' }));
    expect(opened).toEqual([address]);
  });

  it('opens the browser tab without a way back into the app and without a referrer', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openInNewTab(address);
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
  });
});
