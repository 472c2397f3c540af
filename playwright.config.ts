import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's chromium (or CHROMIUM_PATH); the tests never download a browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/** Chromium as every test launches it; a test that needs more flags adds to these. */
export const launchOptions = {
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
};

export default defineConfig({
  testDir: 'e2e',
  // One stand-in back end with one request log: the tests take turns.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: 'http://127.0.0.1:9000',
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
    locale: 'tr-TR',
    ignoreHTTPSErrors: true,
    screenshot: 'only-on-failure',
    launchOptions,
  },
  webServer: {
    command: 'npm run server',
    url: 'http://127.0.0.1:9000/__standin/health',
    reuseExistingServer: false,
    timeout: 60_000,
    env: { STANDIN_DB: ':memory:' },
    stdout: 'ignore',
  },
});
