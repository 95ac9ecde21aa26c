import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './scripts/chromium';

// Each worker starts a stand-in of its own on a free port (e2e/support/fixtures.ts): there is no
// shared server and no fixed port.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/global_setup.ts',
  // Journeys share nothing but the built app, so they are spread over the workers one by one.
  fullyParallel: true,
  workers: 4,
  // No retry, wherever it runs: a journey that fails once shows at once.
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
