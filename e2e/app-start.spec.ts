/*
 * Starts the app in a browser and checks device facts, interface language and toasts. Tests work
 * through the store log that openApp returns, either reading state with expectStore or dispatching
 * an action that raises a toast. The contrast ratio is computed here from the colours the browser
 * resolved.
 */
import type { Locator } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './support/accessibility';
import { expectStore, openApp } from './support/app';
import { shoot } from './support/screenshots';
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
    // Copied out of the callback so that the second start can be compared with the first. The
    // non-blank check matters, since two empty identifiers would also be equal.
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
      // A locale is fixed when its context is created, so each case builds one instead of taking
      // the page fixture.
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      const translationFiles: string[] = [];
      page.on('request', (request) => {
        // For /assets/i18n/es.json?cb=17 this records "es"; an address without the numeric cb part
        // is skipped. The listener is attached before openApp so that start-up requests are
        // caught.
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
    await storeLog.dispatch({ type: '[Application] Show Toast', message: 'Saved <b>successfully</b>' });
    const toast = page.locator('ion-toast.success-toast');
    // Tags parsed as markup would leave only "Saved successfully" as text, and this would fail.
    await expect(toast.locator('.toast-message')).toHaveText('Saved <b>successfully</b>');
    await expect(toast.locator('.toast-wrapper')).toHaveClass(/\btoast-top\b/);
  });

  test('a success toast is readable: its text has a contrast of at least 4.5:1 on the green', async ({ page }) => {
    const storeLog = await openApp(page);
    await storeLog.dispatch({ type: '[Application] Show Toast', message: 'Tip successfully archived.' });
    const toast = page.locator('ion-toast.success-toast');
    await expect(toast.locator('.toast-message')).toBeVisible();
    await shoot(page, 'app', 'success-toast');
    expect(await textContrast(toast.locator('.toast-wrapper'))).toBeGreaterThanOrEqual(4.5);
    await expectNoSeriousA11yViolations(page, { include: 'ion-toast' });
  });
});

/** The WCAG contrast ratio of an element's text colour on its own opaque ground, from their computed values. */
async function textContrast(element: Locator): Promise<number> {
  const [text, ground] = await element.evaluate((node) => {
    const style = getComputedStyle(node);
    return [style.color, style.backgroundColor];
  });
  const luminance = (color: string) => {
    // Only the first three numbers count, so alpha is dropped, and channels must run from 0 to
    // 255. A channel of 128 gives 0.502 and becomes about 0.216.
    const [r, g, b] = color.match(/\d+(\.\d+)?/g)!.slice(0, 3).map((part) => {
      const channel = Number(part) / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Larger first, so the ratio is at least 1 whichever colour is lighter: white on black gives
  // 1.05 / 0.05 = 21.
  const [lighter, darker] = [luminance(text), luminance(ground)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}
