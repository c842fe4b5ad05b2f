/*
 * Runs the browser tests one at a time against a single sample server, which they need because
 * each test's reset empties the log that the tests count. Playwright starts that server and waits
 * for its request log to answer.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

const port = Number(process.env['E2E_PORT'] ?? 4310);

/**
 * CHROMIUM_PATH wins unless unset or empty; then the shell looks for the browser, and a failed
 * lookup throws and gives the fixed path.
 */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['./e2e/summary-reporter.ts']],
  use: {
    baseURL: `http://localhost:${port}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    viewport: { width: 390, height: 844 },
  },
  webServer: {
    command: 'npx tsx server/src/main.ts',
    env: { API_PORT: String(port), API_HOST: 'localhost', WWW_DIR: 'www' },
    url: `http://localhost:${port}/__control/requests`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
