/*
 * Runs the browser specs one at a time in headless Chromium at a phone-sized viewport, against a
 * demo store process that Playwright starts itself and waits for.
 */
import { defineConfig } from '@playwright/test';

import { appOrigin, e2ePort } from './e2e/origins';
import { chromiumFlags } from './scripts/chromium-flags.mjs';

// Pages open on the app's origin; the store answers on another.
const baseURL = appOrigin;

/**
 * Specs start once the url answers, within 60 seconds. With reuseExistingServer off, an address
 * already in use fails the run.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: './test-results/e2e-artifacts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL,
    headless: true,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: chromiumFlags(),
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'node_modules/.bin/tsx demo-store/main.ts',
    url: `${baseURL}/`,
    env: { PORT: String(e2ePort) },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
});
