import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

const ZONE = 'Asia/Tehran';
// The tests reckon "today" and build dates in Node; they must agree with the
// page's clock, which runs in the same zone (workers inherit this).
process.env.TZ = ZONE;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' })
      .trim()
      .split('\n')[0];
  } catch {
    throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
  use: {
    locale: 'fa-IR',
    timezoneId: ZONE,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    hasTouch: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // The machine's network is closed; these keep Chromium from trying it.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
