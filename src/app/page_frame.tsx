import { Suspense } from 'react';
import { Outlet, useLocation } from 'react-router';
import { ErrorBoundary } from '../ui/widget/error_boundary';
import { ProgressRing } from '../ui/widget/progress_ring';

/**
 * Around every page: while a page's files load on its first opening the screen below stays (or,
 * opened directly, a progress indicator shows); a page that fails to load or to draw shows the
 * error view, and "Coba Lagi" or another page tries again.
 */
export function PageFrame() {
  const { pathname } = useLocation();
  return (
    <ErrorBoundary resetKey={pathname}>
      <Suspense fallback={<PageLoading />}>
        <Outlet />
      </Suspense>
    </ErrorBoundary>
  );
}

function PageLoading() {
  return (
    <main style={{ height: '100dvh', display: 'grid', placeItems: 'center' }}>
      <ProgressRing label="Memuat halaman" />
    </main>
  );
}
