import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { PRODUCTION_WWW, openApp, serveAppFilesLocally } from './support/app';
import { expect, test } from './support/test';

// Action types as the store names them, e.g. "[Config] Load Mobile App Config".
const ACTION_TYPE = /\[(Application|Config|Alert|Tip|Message|Notification|Auth|Alert Group Subscription|Requests)\] /;

test.describe('production build', () => {
  test.beforeAll(() => {
    if (!existsSync(join(PRODUCTION_WWW, 'index.html'))) {
      throw new Error(`no production build in ${PRODUCTION_WWW}: scripts/test.sh makes it (a PRODUCTION=true build moved there from www/)`);
    }
  });

  test('runs with no action log and no dev-tools link, so no one can dispatch into its store', async ({ page, context, api }) => {
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
    await serveAppFilesLocally(context, PRODUCTION_WWW);
    // A guest who has gone on without an account opens on the alert list.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.skip-home', 'true'));

    // The stand-in for the browser extension is in place, as in every other browser test.
    const storeLog = await openApp(page);
    await expect(page.getByText('Armed robbery at Riverton Savings Bank').first()).toBeVisible();
    await expect.poll(async () => (await api.requestsTo('POST', 'push_notification_tokens')).length).toBe(1);

    expect(consoleLines.filter((line) => ACTION_TYPE.test(line))).toEqual([]);
    expect(await page.evaluate(() => window.__storeInspector)).toEqual({ state: null, listener: null });
    await expect(storeLog.dispatch({ type: '[Alert] Load Alerts', isInitialLoading: true })).rejects.toThrow('no dev-tools link');
  });
});
