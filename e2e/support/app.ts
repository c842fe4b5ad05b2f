import { type BrowserContext, type Page, expect } from '@playwright/test';
import { join } from 'node:path';

import { isFile, resolveInside } from '../../server/src/static-files';
import type { SampleApi } from './sample-api';
import { StoreLog } from './store-log';

const WWW = join(__dirname, '..', '..', 'www');
/** The build made with `production` true, which `scripts/test.sh` makes beside the tests' own build. */
export const PRODUCTION_WWW = join(__dirname, '..', '..', 'www-production');

/** Opens the app and follows its store. */
export async function openApp(page: Page, path = '/'): Promise<StoreLog> {
  const storeLog = await StoreLog.attach(page);
  await page.goto(path);
  await expect(page.locator('ion-app')).toBeAttached();
  return storeLog;
}

/**
 * Serves the app's own files from a build (the tests' own by default) also while
 * the browser is offline, the way an installed app has its files on the device;
 * API calls still go to the network.
 */
export async function serveAppFilesLocally(context: BrowserContext, build = WWW): Promise<void> {
  await context.route(
    (url) => !url.pathname.startsWith('/api/') && !url.pathname.startsWith('/__control/'),
    async (route) => {
      const file = resolveInside(build, new URL(route.request().url()).pathname);
      // A path that names no file (one of the app's own routes) gets index.html.
      await route.fulfill({ path: file && (await isFile(file)) ? file : join(build, 'index.html') });
    },
  );
}

/**
 * Waits until the app has acted on everything that happened so far: a first-page
 * alerts load dispatched now is handled after every earlier action, so once the
 * server has logged it, any call those actions made has been logged before it.
 */
export async function untilSettled(storeLog: StoreLog, api: SampleApi): Promise<void> {
  const loads = async () => (await api.requestsTo('GET', 'alerts')).length;
  const before = await loads();
  await storeLog.dispatch({ type: '[Alert] Load Alerts', isInitialLoading: true });
  await expect.poll(loads).toBeGreaterThan(before);
}

/** Waits until the store's state satisfies the check, reading it through the action log. */
export async function expectStore(storeLog: StoreLog, check: (state: Record<string, any>) => void): Promise<void> {
  await expect(async () => check(await storeLog.state())).toPass({ timeout: 10_000 });
}

/** Serves the agency record with some fields changed, the rest as the server has it; the call still reaches the server. */
export async function changeAgencyRecord(page: Page, change: (record: Record<string, any>) => Record<string, any>): Promise<void> {
  await page.route('**/api/v3/mobile_apps/42*', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    await route.fulfill({ response: answer, json: { ...body, mobileApp: change(body.mobileApp) } });
  });
}

/** Map images and video embeds come from outside services the tests must not reach. */
export async function blockOutsideServices(context: BrowserContext): Promise<void> {
  await context.route((url) => url.hostname !== 'localhost', (route) => route.abort());
}

export const STORED_CONFIG_KEY = 'CapacitorStorage.appConfig';
