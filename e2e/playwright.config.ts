import { defineConfig } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium';
import { E2E_DEMO_ORIGIN, E2E_WEB_ORIGIN } from './ports';

export default defineConfig({
  testDir: './journeys',
  testMatch: '**/*.journey.ts',
  outputDir: './artifacts',
  // One demo service holds the state, so the journeys run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: E2E_WEB_ORIGIN,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'en-US',
    // West of UTC, where a date read as UTC falls on the day before.
    timezoneId: 'America/Los_Angeles',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
      ],
    },
  },
  webServer: {
    command: 'npx tsx e2e/start-servers.ts',
    cwd: '..',
    url: `${E2E_DEMO_ORIGIN}/__control/log`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
