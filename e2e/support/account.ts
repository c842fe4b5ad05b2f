import { type Page, expect } from '@playwright/test';

import { StoreLog } from './store-log';
import { openApp } from './app';

/** The sample server's seeded account. */
export const SAMPLE_ACCOUNT = { login: 'pat@example.com', password: 'password123' };
/** The hardware id the sample server's seed knows; set before start so requests can be checked against it. */
export const HARDWARE_ID = 'sample-hardware-id';

/** The groups of the seed by name, as the screen labels them. */
export const GROUP_NAMES = {
  downtown: 'Downtown Business District',
  police: 'Riverton Police Department',
  schools: 'Riverton Schools Safety',
};

/** Opens the app on this device's seeded hardware id. */
export async function openAppAsSampleDevice(page: Page, path = '/'): Promise<StoreLog> {
  await page.addInitScript((id) => localStorage.setItem('_capuid', id), HARDWARE_ID);
  return openApp(page, path);
}

/** Types into the field with this label, as a user would, key by key. */
export async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const field = page.getByLabel(label, { exact: true });
  await field.click();
  await field.pressSequentially(text);
}

/** Signs in through the login screen and waits for the alert list. */
export async function signInWithSampleAccount(page: Page): Promise<void> {
  await page.goto('/auth/login');
  await typeInto(page, 'Email:', SAMPLE_ACCOUNT.login);
  await typeInto(page, 'Password:', SAMPLE_ACCOUNT.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/tabs\/alerts$/);
}

/** The toast of the given kind, by its text. */
export function toast(page: Page, kind: 'success' | 'error') {
  return page.locator(`ion-toast.${kind}-toast .toast-message`);
}

/** A box of the groups screen by its whole label. */
export function groupBox(page: Page, label: string) {
  return page.getByRole('checkbox', { name: label, exact: true });
}
