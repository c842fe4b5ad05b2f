/*
 * Checks that a screen not yet visited still opens after the connection is lost, because it was
 * fetched while the alert list was showing.
 */
import { AlertListScreen, SEED_HEADLINES } from './support/alert-list-screen';
import { blockOutsideServices, openApp } from './support/app';
import { expect, test } from './support/test';

test.beforeEach(({ context }) => blockOutsideServices(context));

test('the other screens are fetched in the background once the first one shows, so they open offline', async ({ page, context }) => {
  await openApp(page, '/tabs/alerts');
  await new AlertListScreen(page).expectHeadlines(SEED_HEADLINES.slice(0, 10));
  // Going offline before the network falls quiet could cut off the background fetches this test
  // relies on.
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  await page.locator('ion-tab-button', { hasText: 'More' }).click();

  await expect(page.locator('app-more')).toBeVisible();
});
