/*
 * Checks how the app gets its agency record at start: from the server when online, from the stored
 * copy when offline, and with a message or repeated tries when neither delivers. Each test opens
 * the app and compares up to three views of the same event: the store log, the server's request
 * log and local storage. Network state, injected failures and the fake clock have to be in place
 * before the start they are meant to affect.
 */
import { STORED_CONFIG_KEY, expectStore, openApp, serveAppFilesLocally, untilSettled } from './support/app';
import { toast } from './support/account';
import { expect, test } from './support/test';

const OFFLINE_TEXTS = {
  en: 'You do not have service. Please try again when connection restored',
  es: 'No tienes servicio. Vuelve a intentarlo cuando se restablezca la conexión',
};

test.describe('agency record', () => {
  test('an online start loads it once, with the token and the common headers, and stores it', async ({ page, api }) => {
    const storeLog = await openApp(page);
    await expectStore(storeLog, ({ config }) => expect(config.appConfig.id).toBe(42));

    const loads = await api.requestsTo('GET', 'mobile_apps/42');
    expect(loads).toHaveLength(1);
    const [load] = loads;
    expect(load.query).toContainEqual(['token', 'Rv7pQ2xLm9']);
    expect(load.headers).toMatchObject({ 'cache-control': 'no-cache', 'key-inflection': 'camel', 'app-version': '1.0.5' });

    // A missing entry makes getItem return null; the fallback turns that into parsable text, so
    // the failure shows up in the checks below.
    const stored = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), STORED_CONFIG_KEY)) ?? 'null');
    expect(Object.keys(stored)).toHaveLength(20);
    expect(stored).toMatchObject({ id: 42, agencySlug: 'riverton-police', gcmApiKey: null });
    expect(stored.primaryAlertGroup.mobileLogoUrl).toBeTruthy();
  });

  test('an offline start with a stored copy uses it and asks the server nothing', async ({ page, context, api }) => {
    await openApp(page);
    // The first start must have written its copy before the network is cut, or the second start
    // would have nothing to fall back on.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), STORED_CONFIG_KEY)).not.toBeNull();

    await serveAppFilesLocally(context);
    await context.setOffline(true);
    const apiCalls: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/v3/')) apiCalls.push(request.url());
    });
    // Clearing the log drops the load made by the first, online start, so the final check counts
    // only what came after it.
    await api.reset();
    const storeLog = await openApp(page);
    await expectStore(storeLog, ({ config, requests }) => {
      expect(config.appConfig.id).toBe(42);
      // The untouched request state shows that no load was even begun, not that one was tried and
      // failed.
      expect(requests.mobileAppsGetRequestState).toEqual({ loading: false, loaded: false, status: null });
    });
    expect(apiCalls).toEqual([]);
    // Coming back online must not trigger a late load either, so the log is read only after the
    // app has seen the connection and settled.
    await context.setOffline(false);
    await expectStore(storeLog, ({ application }) => expect(application.networkStatus.connected).toBe(true));
    await untilSettled(storeLog, api);
    expect(await api.requestsTo('GET', /^mobile_apps/)).toEqual([]);
  });

  for (const [locale, language] of [
    ['en-US', 'en'],
    ['es-ES', 'es'],
  ] as const) {
    test(`an offline first start without a copy shows the offline message (${language})`, async ({ browser }) => {
      // A new context has empty storage, which makes this a first start, and it lets the locale
      // differ per test.
      const context = await browser.newContext({ locale });
      await serveAppFilesLocally(context);
      await context.setOffline(true);
      const page = await context.newPage();
      const storeLog = await openApp(page);
      await expect(page.locator('ion-toast.error-toast .toast-message').first()).toContainText(OFFLINE_TEXTS[language]);
      await expectStore(storeLog, ({ config }) => expect(config.appConfig).toBe('no-config'));
      await context.close();
    });
  }

  test('a first start whose record fails keeps trying on its own, and the alert list shows once the server answers', async ({ page, api }) => {
    // The first try and its repeat fail, then the try after 5 s; the one 15 s later gets the record.
    await api.fail({ method: 'GET', route: 'mobile_apps/:id', times: 3, status: 503, body: { error: 'Agency record unavailable' } });
    // The clock is replaced before the app opens so that its retry timers run on fake time and can
    // be skipped forward.
    await page.clock.install();
    // The observer is installed before the page's own scripts run, so it also counts toasts that
    // have already vanished by the time of the last check.
    await page.addInitScript(() => {
      const counter = window as unknown as { toastsShown: number };
      counter.toastsShown = 0;
      new MutationObserver((changes) => {
        for (const change of changes) {
          counter.toastsShown += [...change.addedNodes].filter((node) => node.nodeName === 'ION-TOAST').length;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const loads = async () => (await api.requestsTo('GET', 'mobile_apps/42')).length;
    await openApp(page, '/tabs/alerts');

    await expect(toast(page, 'error')).toHaveText('Agency record unavailable');
    expect(await loads()).toBe(2);
    // Counting runs 2 loads at start, 3 after another 5 s and 4 after 15 s more, the fourth being
    // the first to succeed.
    await page.clock.fastForward(5_000);
    await expect.poll(loads).toBe(3);
    await page.clock.fastForward(15_000);

    await expect(page.getByText('Armed robbery at Riverton Savings Bank').first()).toBeVisible();
    expect(await loads()).toBe(4);
    // Three tries failed, yet a single toast was added: the later silent tries must not bother the
    // user again.
    expect(await page.evaluate(() => (window as unknown as { toastsShown: number }).toastsShown)).toBe(1);
  });
});
