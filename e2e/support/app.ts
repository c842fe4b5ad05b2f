import { type BrowserContext, type Page, expect } from '@playwright/test';
import { join } from 'node:path';

import { isFile, resolveInside } from '../../server/src/static-files';
import { StoreLog } from './store-log';

const WWW = join(__dirname, '..', '..', 'www');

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
      const file = resolveInside(WWW, new URL(route.request().url()).pathname);
      // A path that names no file (one of the app's own routes) gets index.html.
      await route.fulfill({ path: file && (await isFile(file)) ? file : join(WWW, 'index.html') });
    },
  );
}

/** Waits until the store's state satisfies the check, reading it through the action log. */
export async function expectStore(storeLog: StoreLog, check: (state: Record<string, any>) => void): Promise<void> {
  await expect(async () => check(await storeLog.state())).toPass({ timeout: 10_000 });
}

export const STORED_CONFIG_KEY = 'CapacitorStorage.appConfig';
