import { AlertListScreen, SEED_HEADLINES } from './support/alert-list-screen';
import { openApp } from './support/app';
import { expect, test } from './support/test';

// Map images and video embeds come from outside services the tests must not reach.
test.beforeEach(async ({ context }) => {
  await context.route((url) => url.hostname !== 'localhost', (route) => route.abort());
});

test('the other screens are fetched in the background once the first one shows, so they open offline', async ({ page, context }) => {
  await openApp(page, '/tabs/alerts');
  await new AlertListScreen(page).expectHeadlines(SEED_HEADLINES.slice(0, 10));
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  await page.locator('ion-tab-button', { hasText: 'More' }).click();

  await expect(page.locator('app-more')).toBeVisible();
});
