import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium_path';

/**
 * Renders SVG documents in Debian's Chromium: to PNG with a transparent background,
 * or to JPEG (for photos) when `out` ends in ".jpg". `height` defaults to `size`.
 */
export async function renderSvgs(
  jobs: readonly { svg: string; out: string; size: number; height?: number }[],
): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    for (const job of jobs) {
      await page.setViewportSize({ width: job.size, height: job.height ?? job.size });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${job.svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const jpeg = job.out.endsWith('.jpg');
      await page.locator('svg').screenshot({
        path: job.out,
        ...(jpeg ? { type: 'jpeg', quality: 78 } : { omitBackground: true }),
      });
    }
  } finally {
    await browser.close();
  }
}
