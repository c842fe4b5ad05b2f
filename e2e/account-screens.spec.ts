/*
 * Walks the account screens in the states a user meets them in, taking a picture and running an
 * accessibility check in most of them. Each state is first awaited through an element that belongs
 * to it, because a picture taken earlier could show a half-loaded screen. The second group tests
 * the sign-up form's rules instead: it enters one wrong value, expects the button to be held, then
 * corrects that value and expects the button to be released.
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
    // A checked box shows that the account's subscriptions have arrived, so the picture does not
    // catch the boxes still empty.
    await expect(page.getByRole('checkbox', { name: 'Riverton Schools Safety' })).toBeChecked();
    await shoot(page, 'account', 'groups-signed-in');
    await expectNoSeriousA11yViolations(page);

    await page.goto('/tabs/alerts/groups;first=true');
    // Looked up inside ion-content because the header of this first visit carries a Done of its
    // own.
    await expect(page.locator('ion-content').getByText('Done', { exact: true })).toBeVisible();
    await shoot(page, 'account', 'groups-first-visit');
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('sign-up: Create an Account stays disabled for an entry that does not pass', () => {
  for (const { entry, field, wrong, right } of [
    { entry: 'an e-mail address without its at sign', field: 'Email:', wrong: 'new.user.example.com', right: 'new.user@example.com' },
    { entry: 'a password of 5 characters, however well confirmed', field: 'Password:', wrong: 'abcde', right: 'abcdef' },
  ]) {
    test(entry, async ({ page, api }) => {
      // The computed key comes last and so overrides the default of the same name: with field
      // 'Password:' the password becomes 'abcde' while the e-mail address stays valid.
      const values: Record<string, string> = { 'Email:': 'new.user@example.com', 'Password:': 'abcdef', [field]: wrong };
      await openAppAsSampleDevice(page, '/auth/signup');
      await typeInto(page, 'Email:', values['Email:']);
      await typeInto(page, 'Postal code:', '55102');
      await typeInto(page, 'Password:', values['Password:']);
      // The confirmation repeats the password even when that is the wrong value, so a mismatch
      // cannot be what disables the button.
      await typeInto(page, 'Password confirmation:', values['Password:']);
      const create = page.getByRole('button', { name: 'Create an Account' });
      await expect(create).toBeDisabled();
      // Without force, click would wait for the button to become enabled and time out. The request
      // count at the end shows that this click sent nothing.
      await create.click({ force: true });

      // The same form with that one field put right passes, so it was that field that held the button.
      await page.getByLabel(field, { exact: true }).fill(right);
      // Changing 'abcde' to 'abcdef' leaves the old confirmation behind, which would no longer
      // match, so it is corrected too.
      if (field === 'Password:') await page.getByLabel('Password confirmation:', { exact: true }).fill(right);
      await expect(create).toBeEnabled();
      expect(await api.requestsTo('POST', 'auth')).toHaveLength(0);
    });
  }
});
