import { chromium, expect, test, type BrowserContext } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { chromiumPath } from './support/chromium_path';
import {
  alarmCards,
  expectRung,
  fillAlarm,
  openNewAlarm,
  pickTime,
  sheet,
  toast,
  watchRinging,
} from './support/alarms';

/** The same browser profile each launch, as a phone keeps its app's data. */
function launch(profile: string, baseURL: string | undefined): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    permissions: ['notifications'],
    serviceWorkers: 'block',
  });
}

/** Kills the browser at once, as a crash or a phone ending the app would: nothing is flushed. */
function killBrowser(profile: string): void {
  // Chromium names its own process in the profile's lock: "<host>-<pid>".
  const pid = Number(fs.readlinkSync(path.join(profile, 'SingletonLock')).split('-').pop());
  process.kill(pid, 'SIGKILL');
}

for (const record of ['as the browser left it', 'with junk in it'] as const) {
  test(`a reminder confirmed just before the browser is killed rings after the relaunch, the alarm record ${record}`, async ({
    baseURL,
  }, testInfo) => {
    const profile = testInfo.outputPath('profile');
    const first = await launch(profile, baseURL);
    const page = first.pages()[0] ?? (await first.newPage());
    await page.clock.install({ time: new Date(2025, 2, 1, 7, 0) });
    await page.goto('/');
    await openNewAlarm(page);
    await fillAlarm(page, 'Obat pagi', 'ARV');
    await pickTime(page, 7, 10);
    await sheet(page).getByRole('button', { name: 'Simpan' }).click();
    await expect(toast(page, 'Alarm berhasil disimpan')).toBeVisible();
    killBrowser(profile);
    await first.close().catch(() => undefined);

    const second = await launch(profile, baseURL);
    try {
      const again = second.pages()[0] ?? (await second.newPage());
      await watchRinging(again);
      if (record === 'with junk in it') {
        await again.addInitScript(() =>
          window.localStorage.setItem('alarm_service.alarms', '[{"id":"x"},'),
        );
      }
      await again.clock.install({ time: new Date(2025, 2, 1, 7, 2) });
      await again.goto('/');
      await expect(alarmCards(again)).toHaveCount(1);
      await again.clock.runFor('08:30');
      await expectRung(again, [{ title: 'Obat pagi', body: 'ARV' }]);
    } finally {
      await second.close();
    }
  });
}
