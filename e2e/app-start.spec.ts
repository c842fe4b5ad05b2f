/*
 * Starts the app in a browser and checks what start-up leaves in the store, which language a
 * device locale selects, and how a success toast shows its text. State is read through the store
 * log that openApp returns, while translation requests and the toast are observed on the page. The
 * language cases each build their own browser context, because a locale belongs to the context.
 */
import { expectStore, openApp } from './support/app';
import { expect, test } from './support/test';

test.describe('app start', () => {
  test('boots and fills the store with the device facts and the network status', async ({ page }) => {
    const storeLog = await openApp(page);
    await expectStore(storeLog, ({ application }) => {
      expect(application.deviceInfo.platform).toBe('web');
      expect(application.deviceInfo.isVirtual).toBe(false);
      expect(application.deviceId.identifier).toMatch(/\S/);
      expect(application.networkStatus.connected).toBe(true);
    });
  });

  test('keeps the same device identifier across reloads', async ({ page }) => {
    let storeLog = await openApp(page);
    // Filled inside the expectStore callback and compared after the second start. The non-blank
    // check there keeps two empty identifiers from passing as the same one.
    let identifier = '';
    await expectStore(storeLog, ({ application }) => {
      identifier = application.deviceId.identifier;
      expect(identifier).toMatch(/\S/);
    });
    storeLog = await openApp(page);
    await expectStore(storeLog, ({ application }) => expect(application.deviceId.identifier).toBe(identifier));
  });
});

test.describe('interface language', () => {
  for (const [locale, expected] of [
    ['es-ES', 'es'],
    ['es', 'es'],
    ['en-US', 'en'],
    ['fr-FR', 'en'],
  ] as const) {
    test(`a device in ${locale} selects ${expected}`, async ({ browser }) => {
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      const translationFiles: string[] = [];
      // Attached before openApp so that requests made during start-up are caught. A path such as
      // /assets/i18n/es.json?cb=17 records "es"; one without the numeric cb is ignored.
      page.on('request', (request) => {
        const match = /\/assets\/i18n\/(\w+)\.json\?cb=\d+$/.exec(request.url());
        if (match) translationFiles.push(match[1]);
      });
      const storeLog = await openApp(page);
      await expectStore(storeLog, ({ application }) => expect(application.selectedLang).toBe(expected));
      expect(translationFiles).toContain(expected);
      await context.close();
    });
  }
});

test.describe('toasts', () => {
  test('a success toast shows its text at the top, as plain text', async ({ page }) => {
    const storeLog = await openApp(page);
    // If the tags were rendered as markup, the toast's text would lose its angle brackets and the
    // exact comparison below would fail.
    await storeLog.dispatch({ type: '[Application] Show Toast', message: 'Saved <b>successfully</b>' });
    const toast = page.locator('ion-toast.success-toast');
    await expect(toast.locator('.toast-message')).toHaveText('Saved <b>successfully</b>');
    await expect(toast.locator('.toast-wrapper')).toHaveClass(/\btoast-top\b/);
  });
});
