import { defineConfig } from '@playwright/test';
import { chromiumExecutable, quietChromiumFlags } from './e2e/support/chromium';

/**
 * One stand-in server and one web build per run (e2e/global-setup.ts). Workers share that server, so a test
 * that changes a student's state uses a student of its own (registerStudent in e2e/support/fixtures.ts);
 * the demo student is for roads that only read.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global-setup.ts',
  workers: process.env.CI ? 2 : undefined,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  outputDir: 'test-results',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumExecutable(), args: quietChromiumFlags },
  },
});
