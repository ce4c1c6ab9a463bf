import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const appOrigin = process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:4710';

export default defineConfig({
  testDir: 'e2e',
  // Its own folder: Playwright empties it at start, and test-results also holds the Jest results.
  outputDir: 'test-results/playwright',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  // Bounds for a flow that hangs, never measures: an expect polls until it passes, so a wide bound
  // costs nothing when the app is sound and keeps a loaded machine from failing a sound flow.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    baseURL: appOrigin,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  webServer: {
    command: 'node server/index.js',
    url: `${appOrigin}/`,
    reuseExistingServer: false,
    timeout: 30_000,
    env: {
      ZENDRIX_TEST_CONTROL: '1',
      ZENDRIX_DB_PATH: ':memory:',
      ZENDRIX_WEB_DIR: 'dist-e2e',
      ZENDRIX_LOG: '0',
    },
  },
});
