import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium_path';

/** Renders SVG documents to PNG files with a transparent background in Debian's Chromium. */
export async function renderSvgs(jobs: readonly { svg: string; out: string; size: number }[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    for (const job of jobs) {
      await page.setViewportSize({ width: job.size, height: job.size });
      await page.setContent(`<html><body style="margin:0;background:transparent">${job.svg}</body></html>`);
      await page.locator('svg').screenshot({ path: job.out, omitBackground: true });
    }
  } finally {
    await browser.close();
  }
}
