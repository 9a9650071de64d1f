import { beforeAll, vi } from 'vitest';

/**
 * The carousel asks for browser observers that jsdom lacks; these answer without observing.
 * Layout itself is checked end to end.
 */
export function quietCarouselObservers(): void {
  beforeAll(() => {
    class Quiet {
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('ResizeObserver', Quiet);
    vi.stubGlobal('IntersectionObserver', Quiet);
    vi.stubGlobal('matchMedia', () => ({ matches: false, addListener() {}, removeListener() {} }));
  });
}
