/*
 * Tests the error boundary together with `lazyWithRetry` through what the user sees. Two helpers
 * build pieces that fail on demand: one throws while drawing, the other while loading, and each
 * returns a plain object whose flag the test flips to let the next try succeed. The same object
 * counts draws or loads, which shows that nothing is retried unasked. Each test builds its own
 * piece, so no count or loaded module carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './error_boundary';
import { lazyWithRetry } from './lazy_with_retry';

// React and the boundary report every caught failure on the console; the tests look at the screen.
beforeEach(() => {
  // Silenced before each test and restored after it, so the spies do not pile up.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Lets pending promises settle and React draw the result; a lazy piece needs this before its
 * outcome can be seen.
 */
const flush = () => act(async () => {});
/**
 * Looked up anew at each use, because a retry may have replaced the button. `getByRole` throws
 * when there is none, so a click also proves the button is shown.
 */
const retryButton = () => screen.getByRole('button', { name: 'Coba Lagi' });

/** A piece that fails to draw until `healed` is set. */
function flaky() {
  // Changed in place: setting `healed` redraws nothing by itself, so a test must still cause the
  // next draw.
  const piece = { healed: false, draws: 0 };
  function Flaky() {
    // Counted before the throw, so failed draws are included.
    piece.draws++;
    if (!piece.healed) throw new Error('drawing failed');
    return <p>Isi</p>;
  }
  return { piece, Flaky };
}

/** A lazily loaded piece whose load fails until `online` is set. */
function lazyPiece() {
  const net = { online: false, loads: 0 };
  const Piece = lazyWithRetry(async () => {
    net.loads++;
    // Worded like a browser's failed dynamic import; the error view is expected to speak of the
    // connection and not show this text.
    if (!net.online) throw new TypeError('Failed to fetch dynamically imported module');
    return (props: { name: string }) => <p>Halaman {props.name}</p>;
  });
  return { net, Piece };
}

describe('a piece that fails to draw', () => {
  it('shows the error view instead, and "Coba Lagi" draws it again', async () => {
    const { piece, Flaky } = flaky();
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Terjadi Kesalahan')).toBeVisible();
    // Not the network's fault: no word of the connection.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Halaman ini tidak dapat ditampilkan. Coba lagi.',
    );
    expect(screen.queryByText('Isi')).toBeNull();

    // Still broken at this point: a retry that fails must bring the error view back, not leave an
    // empty screen.
    fireEvent.click(retryButton());
    expect(screen.getByText('Terjadi Kesalahan')).toBeVisible();

    piece.healed = true;
    fireEvent.click(retryButton());
    expect(screen.getByText('Isi')).toBeVisible();
    expect(screen.queryByText('Terjadi Kesalahan')).toBeNull();
  });

  it('leaves what is beside the boundary alone and reports the failure once', async () => {
    const { Flaky } = flaky();
    // With a fallback that draws nothing, this callback is the only sign of the failure.
    const onError = vi.fn();
    render(
      <>
        <p>Daftar alarm</p>
        <ErrorBoundary fallback={() => null} onError={onError}>
          <Flaky />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText('Daftar alarm')).toBeVisible();
    expect(screen.queryByText('Terjadi Kesalahan')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('draws again on a new reset key, not on a redraw with the same one', async () => {
    const { piece, Flaky } = flaky();
    // Each call makes new elements, so a rerender with the same key is a real redraw from the
    // parent and only the key tells the two cases apart.
    const view = (key: number) => (
      <ErrorBoundary resetKey={key} fallback={() => <p>Gagal</p>}>
        <Flaky />
      </ErrorBoundary>
    );
    const { rerender } = render(view(1));
    expect(screen.getByText('Gagal')).toBeVisible();
    piece.healed = true;
    // Compared with itself later rather than with a fixed number, since React may draw a failing
    // piece more than once before giving up.
    const draws = piece.draws;

    rerender(view(1));
    expect(screen.getByText('Gagal')).toBeVisible();
    // Although the piece is healed by now, the same key must not even try it.
    expect(piece.draws).toBe(draws);

    rerender(view(2));
    expect(screen.getByText('Isi')).toBeVisible();
  });
});

describe('a lazily loaded piece whose load fails', () => {
  it('shows the error view, loads only once while it stands, and loads again on "Coba Lagi"', async () => {
    const { net, Piece } = lazyPiece();
    render(
      <ErrorBoundary>
        <Suspense fallback={<p>Memuat</p>}>
          <Piece name="Quiz" />
        </Suspense>
      </ErrorBoundary>,
    );
    await flush();
    expect(screen.getByText('Terjadi Kesalahan')).toBeVisible();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Halaman tidak dapat dimuat. Periksa koneksi internet, lalu coba lagi.',
    );
    expect(screen.queryByText(/dynamically imported/)).toBeNull();
    // A second round gives an unwanted automatic reload the chance to show up in the count.
    await flush();
    expect(net.loads).toBe(1);

    net.online = true;
    fireEvent.click(retryButton());
    // Checked before the flush: the retry has to pass through the loading fallback, which shows
    // that a new load began.
    expect(screen.getByText('Memuat')).toBeVisible();
    await flush();
    expect(screen.getByText('Halaman Quiz')).toBeVisible();
    // One failed load and one good one.
    expect(net.loads).toBe(2);
  });

  it('once loaded, shows again without loading', async () => {
    const { net, Piece } = lazyPiece();
    net.online = true;
    const { unmount } = render(
      <Suspense fallback={null}>
        <Piece name="Checklist" />
      </Suspense>,
    );
    await flush();
    // Removes the first showing entirely, so the second can only be quick if the loaded piece is
    // kept outside the tree.
    unmount();
    render(
      <Suspense fallback={<p>Memuat</p>}>
        <Piece name="Checklist" />
      </Suspense>,
    );
    // No flush after the render: the piece must be there at once, without waiting for a promise.
    expect(screen.getByText('Halaman Checklist')).toBeVisible();
    expect(net.loads).toBe(1);
  });

  it('loaded ahead, shows on its first showing with no fallback; a failed load ahead is tried again', async () => {
    const { net, Piece } = lazyPiece();
    // A failed preload rejects to its caller, and must not be remembered as the answer for the
    // next try.
    await expect(Piece.preload()).rejects.toThrow('Failed to fetch');
    net.online = true;
    await Piece.preload();
    render(
      <Suspense fallback={<p>Memuat</p>}>
        <Piece name="Kontak" />
      </Suspense>,
    );
    expect(screen.getByText('Halaman Kontak')).toBeVisible();
    expect(screen.queryByText('Memuat')).toBeNull();
    // Both loads are the two preloads; the showing itself adds none.
    expect(net.loads).toBe(2);
  });
});
