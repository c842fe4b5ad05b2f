import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { openAppAsSampleDevice, signInWithSampleAccount, toast, typeInto } from './support/account';
import { expect, test } from './support/test';

const SHOTS = '/tmp/shots-account';

/** No serious or critical accessibility fault on what the screen shows now. */
async function expectAccessible(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
  expect(grave.map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** Lets entering animations finish before a picture or a scan. */
async function settle(page: Page) {
  await page.waitForTimeout(600);
}

async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('account screens: accessibility and look', () => {
  test('home', async ({ page }) => {
    await openAppAsSampleDevice(page);
    await expect(page.getByText('Continue without creating an account')).toBeVisible();
    await settle(page);
    await shoot(page, 'home');
    await expectAccessible(page);
  });

  test('login, empty and after a refused sign-in', async ({ page }) => {
    await openAppAsSampleDevice(page, '/auth/login');
    await expect(page.getByText('I forgot my password')).toBeVisible();
    await settle(page);
    await shoot(page, 'login');
    await expectAccessible(page);

    await typeInto(page, 'Email:', 'pat@example.com');
    await typeInto(page, 'Password:', 'wrong-password');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(toast(page, 'error')).toBeVisible();
    await settle(page);
    await shoot(page, 'login-error-toast');
  });

  test('sign-up, empty and filled', async ({ page }) => {
    await openAppAsSampleDevice(page, '/auth/signup');
    await expect(page.getByLabel('Postal code:', { exact: true })).toBeVisible();
    await settle(page);
    await shoot(page, 'signup-empty');
    await expectAccessible(page);

    await typeInto(page, 'Email:', 'new.user@example.com');
    await typeInto(page, 'Postal code:', '55102');
    await typeInto(page, 'Password:', 'secret123');
    await typeInto(page, 'Password confirmation:', 'secret123');
    await shoot(page, 'signup-filled');
    await expectAccessible(page);
  });

  test('groups screen as a guest', async ({ page }) => {
    await openAppAsSampleDevice(page, '/tabs/alerts/groups');
    await expect(page.getByRole('link', { name: 'Create an Account' })).toBeVisible();
    await settle(page);
    await shoot(page, 'groups-guest');
    await expectAccessible(page);
  });

  test('groups screen signed in, and on the first visit after sign-up', async ({ page }) => {
    await openAppAsSampleDevice(page, '/auth/login');
    await signInWithSampleAccount(page);
    await page.goto('/tabs/alerts/groups');
    await expect(page.getByRole('checkbox', { name: 'Riverton Schools Safety' })).toBeChecked();
    await settle(page);
    await shoot(page, 'groups-signed-in');
    await expectAccessible(page);

    await page.goto('/tabs/alerts/groups;first=true');
    await expect(page.locator('ion-content').getByText('Done', { exact: true })).toBeVisible();
    await settle(page);
    await shoot(page, 'groups-first-visit');
    await expectAccessible(page);
  });
});
