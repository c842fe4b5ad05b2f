/*
 * Checks that credentials arriving with a failed answer are not kept. Each case fills in a form,
 * lets the request reach the server, and swaps the status or body of the reply while leaving its
 * credential headers in place. The app must show an error and stay on the form, then come up as a
 * guest when opened again.
 */
import type { Page } from '@playwright/test';

import { expectStore, openApp } from './support/app';
import { SAMPLE_ACCOUNT, openAppAsSampleDevice, toast, typeInto } from './support/account';
import { expect, test } from './support/test';

/** The answer the server gave, its credential headers kept, with another status or body. */
async function spoilAnswer(page: Page, apiPath: string, spoilt: { status: number; body: string }): Promise<void> {
  // The pathname must match exactly, so a route for "auth" leaves "auth/sign_in" alone. With times
  // set to 1, only the first matching request is spoilt.
  await page.route(
    (url) => url.pathname === `/api/v3/${apiPath}`,
    async (route) => {
      const answer = await route.fetch();
      // If the real answer carried no token, the app would have nothing to keep and the test would
      // pass without proving anything.
      expect(answer.headers()['access-token'], 'the server issued credentials').toBeTruthy();
      await route.fulfill({ response: answer, status: spoilt.status, contentType: 'application/json', body: spoilt.body });
    },
    { times: 1 },
  );
}

const signIn = async (page: Page) => {
  await typeInto(page, 'Email:', SAMPLE_ACCOUNT.login);
  await typeInto(page, 'Password:', SAMPLE_ACCOUNT.password);
  await page.getByRole('button', { name: 'Login' }).click();
};

const signUp = async (page: Page) => {
  await typeInto(page, 'Email:', 'new.user@example.com');
  await typeInto(page, 'Postal code:', '55102');
  await typeInto(page, 'Password:', 'secret123');
  await typeInto(page, 'Password confirmation:', 'secret123');
  await page.getByRole('button', { name: 'Create an Account' }).click();
};

/**
 * Both kinds of failure are covered: error statuses (500, 422), and a status of 200 whose body
 * cannot be used.
 */
const CASES = [
  { call: 'a sign-in', screen: '/auth/login', apiPath: 'auth/sign_in', send: signIn, answer: 'a body that is not JSON', spoilt: { status: 200, body: '<html>' } },
  { call: 'a sign-in', screen: '/auth/login', apiPath: 'auth/sign_in', send: signIn, answer: 'a server error', spoilt: { status: 500, body: '{"error":"Internal server error"}' } },
  { call: 'a sign-up', screen: '/auth/signup', apiPath: 'auth', send: signUp, answer: 'a body without its person', spoilt: { status: 200, body: '{}' } },
  { call: 'a sign-up', screen: '/auth/signup', apiPath: 'auth', send: signUp, answer: 'a refusal', spoilt: { status: 422, body: '{"errors":["Not now"]}' } },
];

test.describe('credentials of an answer that failed', () => {
  for (const { call, screen, apiPath, send, answer, spoilt } of CASES) {
    test(`${call} answered with ${answer} keeps no session: the form stays, and after a restart the user is a guest`, async ({ page, api }) => {
      await openAppAsSampleDevice(page, screen);
      // The route has to be in place before the form is sent, or the genuine answer would get
      // through.
      await spoilAnswer(page, apiPath, spoilt);
      await send(page);

      await expect(toast(page, 'error')).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${screen}$`));
      expect(await api.requestsTo('POST', apiPath)).toHaveLength(1);

      // Emptied so that the token checks counted below belong to the restart alone.
      await api.clearLog();
      const storeLog = await openApp(page, screen);
      // Waiting for the guest state first means the count below is taken after the sign-in check
      // has ended.
      await expectStore(storeLog, ({ auth }) => expect(auth.isGuest).toBe(true));
      // Nothing was kept, so the sign-in check fails at once without asking the server.
      expect(await api.requestsTo('GET', 'auth/validate_token')).toHaveLength(0);
      await expect(page).toHaveURL(new RegExp(`${screen}$`));
    });
  }
});
