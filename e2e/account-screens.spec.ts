/*
 * Brings the home, login, sign-up and groups screens into known states, photographs them and runs
 * an accessibility scan on nearly all of those states. Each test opens the app for itself through
 * openAppAsSampleDevice, so none depends on another having run. An element that belongs to the
 * finished screen is awaited before the first picture, which keeps a half-loaded page out of both
 * the picture and the scan.
 */
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { openAppAsSampleDevice, signInWithSampleAccount, toast, typeInto } from './support/account';
import { shoot } from './support/screenshots';
import { expect, test } from './support/test';

test.describe('account screens: accessibility and look', () => {
  test('home', async ({ page }) => {
    await openAppAsSampleDevice(page);
    await expect(page.getByText('Continue without creating an account')).toBeVisible();
    await shoot(page, 'account', 'home');
    await expectNoSeriousA11yViolations(page);
  });

  test('login, empty and after a refused sign-in', async ({ page }) => {
    await openAppAsSampleDevice(page, '/auth/login');
    await expect(page.getByText('I forgot my password')).toBeVisible();
    await shoot(page, 'account', 'login');
    await expectNoSeriousA11yViolations(page);

    await typeInto(page, 'Email:', 'pat@example.com');
    await typeInto(page, 'Password:', 'wrong-password');
    await page.getByRole('button', { name: 'Login' }).click();
    // The toast shows that the refusal has come back; a picture taken earlier would miss it. This
    // state is photographed but not scanned.
    await expect(toast(page, 'error')).toBeVisible();
    await shoot(page, 'account', 'login-error-toast');
  });

  test('sign-up, empty and filled', async ({ page }) => {
    await openAppAsSampleDevice(page, '/auth/signup');
    await expect(page.getByLabel('Postal code:', { exact: true })).toBeVisible();
    await shoot(page, 'account', 'signup-empty');
    await expectNoSeriousA11yViolations(page);

    await typeInto(page, 'Email:', 'new.user@example.com');
    await typeInto(page, 'Postal code:', '55102');
    await typeInto(page, 'Password:', 'secret123');
    await typeInto(page, 'Password confirmation:', 'secret123');
    // The form is filled but never submitted, so this test creates no account.
    await shoot(page, 'account', 'signup-filled');
    await expectNoSeriousA11yViolations(page);
  });

  test('groups screen as a guest', async ({ page }) => {
    await openAppAsSampleDevice(page, '/tabs/alerts/groups');
    await expect(page.getByRole('link', { name: 'Create an Account' })).toBeVisible();
    await shoot(page, 'account', 'groups-guest');
    await expectNoSeriousA11yViolations(page);
  });

  test('groups screen signed in, and on the first visit after sign-up', async ({ page }) => {
    await openAppAsSampleDevice(page, '/auth/login');
    await signInWithSampleAccount(page);
    await page.goto('/tabs/alerts/groups');
    // A checked box needs the account's subscriptions as well as the list of groups, so this waits
    // for both.
    await expect(page.getByRole('checkbox', { name: 'Riverton Schools Safety' })).toBeChecked();
    await shoot(page, 'account', 'groups-signed-in');
    await expectNoSeriousA11yViolations(page);

    // This is the address that sign-up leads to, so the first-visit look is reached without
    // registering anyone.
    await page.goto('/tabs/alerts/groups;first=true');
    // In this mode the header has a Done too; without the narrowing to ion-content the locator
    // would match both and fail.
    await expect(page.locator('ion-content').getByText('Done', { exact: true })).toBeVisible();
    await shoot(page, 'account', 'groups-first-visit');
    await expectNoSeriousA11yViolations(page);
  });
});
