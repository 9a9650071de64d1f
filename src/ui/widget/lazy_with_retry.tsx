import { lazy, type ComponentType } from 'react';

/** A piece of the app whose files did not arrive (no network, the server restarted). */
export class PieceLoadError extends Error {
  override readonly name = 'PieceLoadError';

  constructor(cause: unknown) {
    super('A piece of the app did not load', { cause });
  }
}

/** How each piece whose load failed gets a fresh attempt. */
const renewals = new Set<() => void>();

/**
 * A piece of the app loaded on its first showing, as `React.lazy`, except that a failed load (the
 * server restarted, the browser offline) is not kept for good: after `retryFailedLoads` the next
 * showing loads it again. Until then the failure stands, so a failing load is never repeated on its
 * own while React draws the error's fallback.
 */
export function lazyWithRetry<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const attempt = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        renewals.add(renew);
        throw new PieceLoadError(error);
      }
    });
  let current = attempt();
  const renew = () => {
    current = attempt();
  };
  return function LazyWithRetry(props: P) {
    const Loaded = current as ComponentType<P>;
    return <Loaded {...props} />;
  };
}

/** Lets every piece whose load failed load again on its next showing. */
export function retryFailedLoads(): void {
  for (const renew of renewals) renew();
  renewals.clear();
}
