import { beforeEach, vi } from 'vitest';

/**
 * jsdom lays nothing out, so a list that draws only the rows on screen would draw none: give
 * every element a phone screen's height. Scrolling itself is tried in the browser.
 */
export function roomForLists(height = 800): void {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
  });
}
