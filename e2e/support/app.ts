import { type BrowserContext, type Page, expect } from '@playwright/test';
import { readFileSync, existsSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';

import { StoreLog } from './store-log';

const WWW = join(__dirname, '..', '..', 'www');
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/** Opens the app and follows its store. */
export async function openApp(page: Page, path = '/'): Promise<StoreLog> {
  const storeLog = await StoreLog.attach(page);
  await page.goto(path);
  await expect(page.locator('ion-app')).toBeAttached();
  return storeLog;
}

/**
 * Serves the app's own files from the build while the browser is offline, the
 * way an installed app has its files on the device; API calls still go to the
 * (then unreachable) network.
 */
export async function serveAppFilesLocally(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => !url.pathname.startsWith('/api/') && !url.pathname.startsWith('/__control/'),
    async (route) => {
      const { pathname } = new URL(route.request().url());
      let file = normalize(join(WWW, decodeURIComponent(pathname)));
      if (!file.startsWith(WWW) || !existsSync(file) || pathname === '/') file = join(WWW, 'index.html');
      const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
      await route.fulfill({ status: 200, contentType: type, body: readFileSync(file) });
    },
  );
}

/** Waits until the store's state satisfies the check, reading it through the action log. */
export async function expectStore(storeLog: StoreLog, check: (state: Record<string, any>) => void): Promise<void> {
  await expect(async () => check(await storeLog.state())).toPass({ timeout: 10_000 });
}

export const STORED_CONFIG_KEY = 'CapacitorStorage.appConfig';
