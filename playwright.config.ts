import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './e2e/support/chromium';

// Each worker drives its own Chromium against its own stand-in server (e2e/support/journey_test.ts):
// four of them keep an 8-core machine busy without starving the browsers.
export default defineConfig({
  testDir: './e2e',
  outputDir: './e2e/artifacts',
  // Journeys wait for what they check; these deadlines only end one that would never pass, even on a loaded machine.
  timeout: 180_000,
  expect: { timeout: 60_000 },
  fullyParallel: false,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    launchOptions: chromiumLaunchOptions(),
    screenshot: 'only-on-failure',
    trace: 'off',
  },
});
