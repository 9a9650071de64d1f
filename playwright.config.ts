import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium_path';

// The server takes any free port (or E2E_PORT when set) and names it in its start line; Playwright
// stores the captured port in E2E_PORT before it starts the workers, which read this file again.
const port = process.env.E2E_PORT;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: port ? `http://127.0.0.1:${port}` : undefined,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    launchOptions: { executablePath: chromiumPath() },
    permissions: ['notifications'],
    // The built app installs a service worker, which page.route and page.clock cannot see into;
    // e2e/offline.spec.ts allows it where it is under test.
    serviceWorkers: 'block',
  },
  webServer: {
    command: `node node_modules/tsx/dist/cli.mjs server/main.ts`,
    env: { PORT: port ?? '0' },
    wait: { stdout: /running at http:\/\/127\.0\.0\.1:(?<e2e_port>\d+)\// },
    stdout: 'ignore',
  },
});
