import { lazy, useState, type ComponentType } from 'react';

/** A piece of the app whose files did not arrive (no network, the server restarted). */
export class PieceLoadError extends Error {
  override readonly name = 'PieceLoadError';

  constructor(cause: unknown) {
    super('A piece of the app did not load', { cause });
  }
}

/** How each piece whose load failed gets a fresh attempt. */
const renewals = new Set<() => void>();

/** A piece loaded on its first showing, that can also be loaded ahead of it. */
export type LazyPiece<P extends object> = ComponentType<P> & {
  /** Loads the piece now; once loaded, it shows at once, without a step through `Suspense`. */
  preload(): Promise<void>;
};

/**
 * A piece of the app loaded on its first showing, as `React.lazy`, except that a failed load (the
 * server restarted, the browser offline) is not kept for good: after `retryFailedLoads` the next
 * showing loads it again. Until then the failure stands, so a failing load is never repeated on its
 * own while React draws the error's fallback.
 */
export function lazyWithRetry<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyPiece<P> {
  // Once here, drawn straight away: React shows a piece that resolves after a fallback only some
  // 300 ms after the fallback, which a tab that was loaded ahead need not wait for.
  let loaded: ComponentType<P> | undefined;
  const loadOnce = async () => (loaded ??= await load());
  const attempt = () =>
    lazy(async () => {
      try {
        return { default: await loadOnce() };
      } catch (error) {
        renewals.add(renew);
        throw new PieceLoadError(error);
      }
    });
  let current = attempt();
  const renew = () => {
    current = attempt();
  };
  function LazyWithRetry(props: P) {
    // Chosen once per showing: turning from the lazy wrapper to the loaded piece on a later draw
    // would be another component there, drawn anew with its state lost (a page's step, its month).
    const [Shown] = useState(() => loaded ?? (current as ComponentType<P>));
    return <Shown {...props} />;
  }
  return Object.assign(LazyWithRetry, { preload: () => loadOnce().then(() => undefined) });
}

/** Lets every piece whose load failed load again on its next showing. */
export function retryFailedLoads(): void {
  for (const renew of renewals) renew();
  renewals.clear();
}
