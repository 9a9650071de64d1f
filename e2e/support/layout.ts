import { expect, type Page } from '@playwright/test';

/** Makes every text of the page twice its size, as Android's largest font size does in a web view. */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.addStyleTag({
    content:
      'html { -webkit-text-size-adjust: 200% !important; text-size-adjust: 200% !important; }',
  });
}

/**
 * The page as laid out now: every control fits the viewport once scrolled to, nothing lies over
 * it, and no control's text is cut.
 */
export async function expectLayoutHolds(page: Page, state: string): Promise<void> {
  const problems = await page.evaluate(async () => {
    const selector =
      'button, a[href], input:not([type="hidden"]), textarea, [role="button"], [role="switch"], [role="option"]';
    const found: string[] = [];
    const reachable = [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((element) => !element.closest('[aria-hidden="true"], [inert]'))
      .map(
        (element) => element.closest('label') ?? element.closest('.MuiFormControl-root') ?? element,
      )
      .filter((target, i, all) => all.indexOf(target) === i)
      .filter((target) => {
        const box = target.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(target).visibility !== 'hidden';
      });
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 30) || element.getAttribute('aria-label')}"`;
    for (const target of reachable) {
      target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const box = target.getBoundingClientRect();
      if (
        box.left < -0.5 ||
        box.top < -0.5 ||
        box.right > window.innerWidth + 0.5 ||
        box.bottom > window.innerHeight + 0.5
      )
        found.push(`outside the screen: ${name(target)}`);
      // Nothing lies over it: its middle and four points around it (inside a round button's
      // circle too) are its own to a finger.
      const [cx, cy] = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
      const [dx, dy] = [box.width * 0.3, box.height * 0.3];
      const points = [
        [cx, cy],
        [cx - dx, cy - dy],
        [cx + dx, cy - dy],
        [cx - dx, cy + dy],
        [cx + dx, cy + dy],
      ] as const;
      for (const [x, y] of points) {
        const hit = document.elementFromPoint(x, y);
        if (hit && !target.contains(hit) && !hit.contains(target)) {
          found.push(`covered: ${name(target)} by ${name(hit)}`);
          break;
        }
      }
      // Text cut by its own box (an ellipsis, a clipped label).
      for (const part of [target, ...target.querySelectorAll<HTMLElement>('*')]) {
        const style = getComputedStyle(part);
        if (style.visibility === 'hidden') continue;
        if (
          style.overflowX !== 'visible' &&
          part.scrollWidth > part.clientWidth + 1 &&
          part.textContent
        )
          found.push(`text cut: ${name(part)}`);
      }
    }
    return found;
  });
  expect(problems, `the layout at ${state}`).toEqual([]);
}
