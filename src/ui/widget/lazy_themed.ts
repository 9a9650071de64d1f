import type { ComponentType } from 'react';
import { lazyWithRetry, type LazyPiece } from './lazy_with_retry';

/**
 * A piece drawn with Material components, loaded on its first showing as `lazyWithRetry` does,
 * together with the app's theme: the first screen is drawn without either.
 */
export function lazyThemed<P extends object>(load: () => Promise<ComponentType<P>>): LazyPiece<P> {
  return lazyWithRetry(async () => {
    const [piece, { withAppTheme }] = await Promise.all([
      load(),
      import('../../theme/with_app_theme'),
    ]);
    return withAppTheme(piece);
  });
}
