/*
 * Checks that screens and modals not yet visited still open once the connection is gone. The
 * shared setup loads the alert list online and lets background loading finish; each test then goes
 * offline before its first tap.
 */
import { AlertListScreen, SEED_HEADLINES } from './support/alert-list-screen';
import { blockOutsideServices, openApp } from './support/app';
import { expect, test } from './support/test';
import { addTipModal, storedDraftTips, tipEntries } from './support/tips';

// Outer hooks run before those of the inner group, so outside services are blocked before the app
// opens.
test.beforeEach(({ context }) => blockOutsideServices(context));

// The web build fetches its code from the network; once the connection drops, only code fetched
// before then is at hand.
test.describe('code fetched in the background once the first screen shows', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/tabs/alerts');
    await new AlertListScreen(page).expectHeadlines(SEED_HEADLINES.slice(0, 10));
    // Resolves once the network has been quiet for half a second. Going offline earlier could cut
    // off code still being fetched.
    await page.waitForLoadState('networkidle');
  });

  test('the other screens open offline', async ({ page, context }) => {
    await context.setOffline(true);
    await page.locator('ion-tab-button', { hasText: 'More' }).click();

    await expect(page.locator('app-more')).toBeVisible();
  });

  test('offline before any modal was opened, Submit a Tip still opens the add-tip modal and stores a draft', async ({
    page,
    context,
  }) => {
    await context.setOffline(true);
    await page.locator('app-tip-submission-note').getByRole('button', { name: 'Submit a Tip' }).click();

    const modal = addTipModal(page);
    await expect(modal.offlineCard).toContainText('You do not have service.');
    await modal.subject.fill('Broken street light');
    await modal.description.fill('Dark corner since Monday.');
    await modal.submit.click();

    await expect(modal.root).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tips$/);
    await expect(tipEntries(page, 'draft')).toContainText(['Broken street light']);
    // Looks at the stored drafts as well as the list, so a draft that was only displayed would
    // fail.
    expect((await storedDraftTips(page))?.map((draft) => draft.subject)).toEqual(['Broken street light']);
  });
});
