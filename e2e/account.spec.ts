/*
 * Drives the app as a guest, through sign-up and sign-in, and through an account holder's group
 * subscriptions, checking the screen, the requests the sample API recorded and, in places, the
 * store. A test opens the app as the sample device, acts through labelled fields and boxes, then
 * reads the requests back through api. Requests accumulate during a test, so counts include what
 * the sign-in steps sent. Injected failures, page stubs and reduced agency records are set up
 * before the step that meets them. Where push-token headers or fields are compared, the token's
 * registration has to be awaited first.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './support/accessibility';
import { changeAgencyRecord, expectStore } from './support/app';
import {
  GROUP_NAMES,
  HARDWARE_ID,
  SAMPLE_ACCOUNT,
  groupBox,
  openAppAsSampleDevice,
  signInWithSampleAccount,
  toast,
  typeInto,
} from './support/account';
import { type SampleApi } from './support/sample-api';
import { shoot } from './support/screenshots';
import { type StoreLog } from './support/store-log';
import { expect, test } from './support/test';

/**
 * Capacitor Preferences stores its keys in the browser's localStorage under the CapacitorStorage
 * prefix, so the test can read this one directly.
 */
const SKIP_HOME = 'CapacitorStorage.skip-home';
const PUSH_TOKEN = 'test-push-token-42';
/** The sign-in headers every sign-in and sign-out carries once the device's token is confirmed. */
const SIGN_IN_HEADERS = {
  'mobile-app-id': '42',
  http_agency_id: 'riverton-police',
  'x-push-token': PUSH_TOKEN,
  'hardware-id': HARDWARE_ID,
};

/**
 * Waits until at least one token registration has been recorded. Tests that expect PUSH_TOKEN in a
 * header or body call this before they act, as a sign-in sent earlier could go out without it.
 */
async function pushTokenConfirmed(api: SampleApi) {
  await expect.poll(async () => (await api.requestsTo('POST', 'push_notification_tokens')).length).toBeGreaterThan(0);
}

/**
 * Fills in the form without sending it, so callers can check the button before they press it.
 * Passing a login that is already registered leads to the refused case.
 */
async function signUp(page: Page, login = 'new.user@example.com') {
  await typeInto(page, 'Email:', login);
  await typeInto(page, 'Postal code:', '55102');
  await typeInto(page, 'Password:', 'secret123');
  await typeInto(page, 'Password confirmation:', 'secret123');
}

test.describe('home screen', () => {
  test('a guest’s first start shows it; Continue lands on the alert list, and so does every later start', async ({ page }) => {
    await openAppAsSampleDevice(page);
    await expect(page.getByRole('link', { name: 'Create an Account' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Login' })).toBeVisible();
    await expect(page.getByText('See something? Say something.')).toBeVisible();

    await page.getByRole('button', { name: 'Continue without creating an account' }).click();
    await expect(page).toHaveURL(/\/tabs\/alerts$/);
    // Polled because the address can change before the value is written. Storage holds strings,
    // hence 'true' in quotes.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), SKIP_HOME)).toBe('true');

    // A full page load discards what the app held in memory, so landing on the alert list again
    // has to come from stored state.
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/alerts$/);
    await expect(page.getByRole('button', { name: 'Continue without creating an account' })).toHaveCount(0);
  });

  for (const { button, title } of [
    { button: 'Login', title: 'Login Details' },
    { button: 'Create an Account', title: 'Account Information' },
  ]) {
    test(`${button} opens its screen and back returns home`, async ({ page }) => {
      await openAppAsSampleDevice(page);
      await page.getByRole('link', { name: button }).click();
      await expect(page.locator('ion-title', { hasText: title })).toBeVisible();
      // Ionic keeps earlier pages in the DOM when it moves to a new one, so a hidden back button
      // may match as well; the filter picks the one on screen.
      await page.locator('ion-back-button').filter({ visible: true }).click();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByRole('button', { name: 'Continue without creating an account' })).toBeVisible();
    });
  }
});

test.describe('sign-up', () => {
  test('registers with the form and the device’s fields, then offers the groups with Done and no Logout', async ({ page, api }) => {
    const storeLog = await openAppAsSampleDevice(page, '/auth/signup');
    // The expected body below contains the push token, so the form must not be sent before the
    // token is registered.
    await pushTokenConfirmed(api);
    const create = page.getByRole('button', { name: 'Create an Account' });
    await expect(create).toBeDisabled();
    await signUp(page);
    await expect(create).toBeEnabled();
    await create.click();

    await expect(page).toHaveURL(/\/tabs\/alerts\/groups;first=true$/);
    const [register] = await api.requestsTo('POST', 'auth');
    // toEqual compares the whole body, so an extra or missing field fails the test, and so does
    // another order of the group ids. Passwords appear as '[redacted]' in the recorded request, so
    // this proves that they were sent but not their values.
    expect(register.body).toEqual({
      login: 'new.user@example.com',
      password: '[redacted]',
      passwordConfirmation: '[redacted]',
      postalCode: '55102',
      alertGroupIds: [7, 5, 3],
      mobile_app_id: 42,
      hardware_id: HARDWARE_ID,
      push_notification_token_attributes: { token: PUSH_TOKEN },
    });
    // The registration carries the app and device in its body, not as sign-in headers.
    for (const header of Object.keys(SIGN_IN_HEADERS)) expect(register.headers).not.toHaveProperty(header);

    // Every group is subscribed at sign-up: the group boxes are locked under a checked all-groups box.
    await expect(groupBox(page, 'All groups for Riverton Police Department')).toBeChecked();
    for (const name of Object.values(GROUP_NAMES)) await expect(groupBox(page, name)).toBeDisabled();
    await expect(page.locator('app-header').getByText('Done', { exact: true })).toBeVisible();
    await expect(page.getByText('Logout', { exact: true })).toHaveCount(0);
    // The screen could offer the groups before the account is stored, so the guest flag is checked
    // in the store itself.
    await expectStore(storeLog, ({ auth }) => expect(auth.isGuest).toBe(false));

    // Done stands in both the header and the content on this visit; this presses the one in the
    // content.
    await page.locator('ion-content').getByText('Done', { exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/alerts$/);
  });

  test('holds Create an Account while the call is under way, so a second tap registers nothing more', async ({ page, api }) => {
    // Only a delay is given, no status, so the sign-up still succeeds. The 1.5 seconds leave time
    // for the second tap while the first call is pending.
    await api.fail({ method: 'POST', route: 'auth', delayMs: 1500 });
    await openAppAsSampleDevice(page, '/auth/signup');
    await signUp(page);
    // Found by place, not by role: the loading overlay hides the screen from the accessibility tree meanwhile.
    const create = page.locator('ion-footer ion-button');
    await create.click();
    // Awaited before the second tap, so that the tap meets a button already held and not one still
    // about to change.
    await expect(create).toHaveAttribute('aria-disabled', 'true');
    const box = (await create.boundingBox())!;
    // A raw mouse click does not wait for the element to be enabled or uncovered, as a locator
    // click would. It hits the middle of the button: at x 20 and width 300 that is 170.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page).toHaveURL(/\/tabs\/alerts\/groups;first=true$/);
    // Counted after the groups screen has opened, when the delayed call has been answered and a
    // second one would have been recorded too.
    expect(await api.requestsTo('POST', 'auth')).toHaveLength(1);
  });

  test('a refused sign-up shows the server’s error and keeps what was typed', async ({ page }) => {
    await openAppAsSampleDevice(page, '/auth/signup');
    // This login belongs to the sample account, so the server refuses it as taken although the
    // form itself passes.
    await signUp(page, SAMPLE_ACCOUNT.login);
    await page.getByRole('button', { name: 'Create an Account' }).click();
    await expect(toast(page, 'error')).toHaveText('Email has already been taken');
    await expect(page).toHaveURL(/\/auth\/signup$/);
    await expect(page.getByLabel('Email:', { exact: true })).toHaveValue(SAMPLE_ACCOUNT.login);
    await expect(page.getByRole('button', { name: 'Create an Account' })).toBeEnabled();
  });
});

test.describe('sign-in', () => {
  test('lands on the alert list with the sign-in headers, loads the profile once and shows its subscriptions', async ({ page, api }) => {
    await openAppAsSampleDevice(page, '/auth/login');
    await pushTokenConfirmed(api);
    await signInWithSampleAccount(page);

    const [signIn] = await api.requestsTo('POST', 'auth/sign_in');
    // toMatchObject ignores further headers, so those the browser adds do not matter.
    expect(signIn.headers).toMatchObject(SIGN_IN_HEADERS);
    expect(signIn.body).toMatchObject({ login: SAMPLE_ACCOUNT.login, password: '[redacted]' });
    await expect.poll(async () => (await api.requestsTo('GET', 'profile')).length).toBe(1);
    // Still one once the alert list has loaded behind it.
    await expect.poll(async () => (await api.requestsTo('GET', 'alerts')).length).toBeGreaterThan(0);
    // The poll above ends at the first moment the count is 1 and would miss a later load. This
    // repeats the check once the alert list has made its own requests.
    expect(await api.requestsTo('GET', 'profile')).toHaveLength(1);

    await page.goto('/tabs/alerts/groups');
    await expect(groupBox(page, GROUP_NAMES.police)).toBeChecked();
    await expect(groupBox(page, GROUP_NAMES.schools)).toBeChecked();
    await expect(groupBox(page, GROUP_NAMES.downtown)).not.toBeChecked();
    // Downtown is not subscribed, so the all-groups box must stay unchecked although two of the
    // three groups are.
    await expect(groupBox(page, 'All groups for Riverton Police Department')).not.toBeChecked();
    // Ascending position: Schools (1), Police (2), Downtown (3).
    await expect(page.locator('ion-checkbox')).toHaveText([/All groups/, GROUP_NAMES.schools, GROUP_NAMES.police, GROUP_NAMES.downtown]);
    await expect(page.locator('app-header').getByText('Logout', { exact: true })).toBeVisible();
    // Done belongs to the visit with first=true; this address comes without it, so Logout takes
    // its place.
    await expect(page.getByText('Done', { exact: true })).toHaveCount(0);
  });

  test('a wrong password shows the server’s error and keeps the typed values', async ({ page }) => {
    await openAppAsSampleDevice(page, '/auth/login');
    await typeInto(page, 'Email:', SAMPLE_ACCOUNT.login);
    await typeInto(page, 'Password:', 'wrong-password');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(toast(page, 'error')).toHaveText('Invalid login credentials. Please try again.');
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.getByLabel('Email:', { exact: true })).toHaveValue(SAMPLE_ACCOUNT.login);
    await expect(page.getByLabel('Password:', { exact: true })).toHaveValue('wrong-password');
  });

  // Unlike Create an Account, Login is not held for empty fields, so the request goes out and the
  // refusal comes from the server.
  test('Login sends empty fields too; the server’s refusal tells', async ({ page, api }) => {
    await openAppAsSampleDevice(page, '/auth/login');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(toast(page, 'error')).toBeVisible();
    const [signIn] = await api.requestsTo('POST', 'auth/sign_in');
    expect(signIn.body).toMatchObject({ login: '' });
  });

  test('I forgot my password opens the reset page of the account server in a window of its own', async ({ page, context }) => {
    // Set on the context because the reset page opens as a second page, which a route on the first
    // page would not cover.
    await context.route('**/people/password/new', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Reset</title>' }));
    await openAppAsSampleDevice(page, '/auth/login');
    // The wait for the popup starts before the click, as a window opened earlier than the listener
    // would be missed.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('link', { name: 'I forgot my password' }).click()]);
    expect(popup.url()).toBe('http://localhost:4317/people/password/new'.replace('4317', new URL(page.url()).port));
    // A null opener means the new window has no handle on the app's window.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    await expect(page).toHaveURL(/\/auth\/login$/);
  });
});

test.describe('groups screen of an account holder', () => {
  let storeLog: StoreLog;

  // Every test of this group starts signed in, with Police and Schools subscribed and Downtown
  // not. The checked Police box is the sign that the profile has arrived; a tap before that would
  // meet boxes without their subscriptions.
  test.beforeEach(async ({ page }) => {
    storeLog = await openAppAsSampleDevice(page, '/auth/login');
    await signInWithSampleAccount(page);
    await page.goto('/tabs/alerts/groups');
    await expect(groupBox(page, GROUP_NAMES.police)).toBeChecked();
  });

  test('checking a box creates one subscription, unchecking removes it', async ({ page, api }) => {
    await groupBox(page, GROUP_NAMES.downtown).click();
    await expect(toast(page, 'success')).toHaveText('Saved successfully');
    // The body names just the tapped group, 7, and not the two already subscribed.
    expect((await api.requestsTo('POST', 'alert_group_subscriptions')).map((call) => call.body)).toEqual([{ alert_group_ids: [7] }]);
    // Every group subscribed now: the group boxes lock under the checked all-groups box.
    await expect(groupBox(page, 'All groups for Riverton Police Department')).toBeChecked();
    await expect(groupBox(page, GROUP_NAMES.schools)).toBeDisabled();

    // Unchecking the all-groups box only unlocks the group boxes. Schools is still checked
    // afterwards, and the list of removals further down holds no entry for this tap.
    await groupBox(page, 'All groups for Riverton Police Department').click();
    await expect(groupBox(page, GROUP_NAMES.schools)).toBeEnabled();
    await expect(groupBox(page, GROUP_NAMES.schools)).toBeChecked();
    await groupBox(page, GROUP_NAMES.schools).click();
    await expect(groupBox(page, GROUP_NAMES.schools)).not.toBeChecked();
    // The pattern needs the slash, so it matches removals by subscription id. The whole list is
    // compared: one removal, for subscription 302, which is the one of Schools.
    await expect.poll(async () => (await api.requestsTo('DELETE', /^alert_group_subscriptions\//)).map((call) => call.path)).toEqual([
      '/api/v3/alert_group_subscriptions/302',
    ]);
  });

  test('the all-groups box subscribes every unchecked group in one request', async ({ page, api }) => {
    await groupBox(page, 'All groups for Riverton Police Department').click();
    await expect(toast(page, 'success')).toHaveText('Saved successfully');
    // Police and Schools are subscribed already, so "every unchecked group" comes down to id 7
    // here.
    expect((await api.requestsTo('POST', 'alert_group_subscriptions')).map((call) => call.body)).toEqual([{ alert_group_ids: [7] }]);
    await expect(groupBox(page, GROUP_NAMES.downtown)).toBeChecked();
    await expect(groupBox(page, GROUP_NAMES.downtown)).toBeDisabled();
  });

  // Both directions of a change run through the same test body. They differ in how often the
  // request is tried and in the state the box must fall back to: unchecked for Downtown, checked
  // for Schools.
  for (const { change, method, route, path, requestState, box, subscribed, attempts } of [
    {
      change: 'create',
      method: 'POST',
      route: 'alert_group_subscriptions',
      path: 'alert_group_subscriptions',
      requestState: 'alertGroupSubscriptionsPostRequestState',
      box: GROUP_NAMES.downtown,
      subscribed: false,
      // A post is sent once: the request pipeline does not repeat it.
      attempts: 1,
    },
    {
      change: 'removal',
      method: 'DELETE',
      route: 'alert_group_subscriptions/:id',
      path: 'alert_group_subscriptions/302',
      requestState: 'alertGroupSubscriptionDeleteRequestState',
      box: GROUP_NAMES.schools,
      subscribed: true,
      // Tried once more by the request pipeline, then given up.
      attempts: 2,
    },
  ]) {
    test(`a failed ${change} shows the error toast and leaves the subscriptions and the boxes as they were`, async ({ page, api }) => {
      // Taken before the failure is set up and the box tapped, so that the later comparison covers
      // the whole subscription state and not just one entry.
      const before = (await storeLog.state()).alertGroupSubscription;
      // No number of times is given, so the failure also has to meet the second try of a removal;
      // otherwise that try would succeed and no error would show.
      await api.fail({ method, route, status: 500 });
      await groupBox(page, box).click();
      await expect(toast(page, 'error')).toHaveText('Injected failure');
      // Counted after the error toast, which comes when the request is given up, so a repeat would
      // already be in the list.
      expect(await api.requestsTo(method, path)).toHaveLength(attempts);
      await expect(toast(page, 'success')).toHaveCount(0);
      await expectStore(storeLog, ({ alertGroupSubscription, requests }) => {
        expect(requests[requestState].status).toBe('failed');
        expect(alertGroupSubscription).toEqual(before);
      });
      // The tapped box shows the subscription as the store holds it, not the tap.
      if (subscribed) await expect(groupBox(page, box)).toBeChecked();
      else await expect(groupBox(page, box)).not.toBeChecked();
      // The box must come out of the failed request unlocked, so that the user can try again.
      await expect(groupBox(page, box)).toBeEnabled();
      await expect(groupBox(page, 'All groups for Riverton Police Department')).not.toBeChecked();
    });
  }

  test('My settings opens the profile page of the web site in a window of its own', async ({ page, context }) => {
    await context.route('**/settings/profile', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Profile</title>' }));
    // The popup is awaited together with the tap that opens it, and its address is compared by
    // path alone, whatever host and port serve it.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByText('My settings').click()]);
    expect(new URL(popup.url()).pathname).toBe('/settings/profile');
    expect(await popup.evaluate(() => window.opener)).toBeNull();
  });

  test('Logout signs out with the sign-in headers and lands on the alert list as a guest', async ({ page, api }) => {
    // The setup signs in without waiting for the token, so it is awaited here before the headers
    // of the sign-out are compared.
    await pushTokenConfirmed(api);
    await page.locator('app-header').getByText('Logout', { exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/alerts$/);
    const [signOut] = await api.requestsTo('DELETE', 'auth/sign_out');
    expect(signOut.headers).toMatchObject(SIGN_IN_HEADERS);
    await expectStore(storeLog, ({ auth, alertGroupSubscription }) => {
      expect(auth.isGuest).toBe(true);
      expect(alertGroupSubscription.ids).toEqual([]);
    });
    // This load starts the app afresh, so the guest's buttons show that the sign-out outlasts the
    // page and is not just a state in memory.
    await page.goto('/tabs/alerts/groups');
    await expect(page.getByRole('link', { name: 'Create an Account' })).toBeVisible();
  });

  test('Delete Account deletes at once, signs out and lands on the alert list as a guest', async ({ page, api }) => {
    // No confirmation is answered between this tap and the alert list; a dialog added there would
    // stop the test.
    await page.getByText('Delete Account').click();
    await expect(page).toHaveURL(/\/tabs\/alerts$/);
    expect(await api.requestsTo('DELETE', 'profile')).toHaveLength(1);
    // Polled because the sign-out may be recorded after the alert list has opened, while the
    // profile's removal is expected to be there by then.
    await expect.poll(async () => (await api.requestsTo('DELETE', 'auth/sign_out')).length).toBe(1);
    await expectStore(storeLog, ({ auth }) => expect(auth.isGuest).toBe(true));
    await expect(toast(page, 'error')).toHaveCount(0);
  });
});

test.describe('groups screen while the profile cannot be had', () => {
  test('locks the boxes unchecked and asks for the profile on entry; once it comes, the boxes show its subscriptions', async ({ page, api }) => {
    await openAppAsSampleDevice(page, '/auth/login');
    await signInWithSampleAccount(page);
    const profileLoads = async () => (await api.requestsTo('GET', 'profile')).length;
    // Signing in has already loaded the profile, so later counts are measured from here. With 1
    // load so far, the polls below expect 5 and then 6.
    const loadsBefore = await profileLoads();
    // Two tries on the way into the app, two more on entering the groups screen.
    await api.fail({ method: 'GET', route: 'profile', status: 503, body: { error: 'Profile unavailable' }, times: 4 });
    // Loading the page anew drops the profile held in memory, so the app has to ask again and
    // meets the injected failures.
    await page.goto('/tabs/alerts');
    const gear = page.locator('app-alert-list app-header').getByRole('link', { name: 'Alert Groups' });
    await gear.click();

    // Waiting for all four tries matters beyond the count: they use up the injected failures, so
    // the next request gets a real answer.
    await expect.poll(profileLoads).toBe(loadsBefore + 4);
    // More than one failed load can leave a toast on screen, and an assertion on several matches
    // would fail, so the first is taken.
    await expect(toast(page, 'error').first()).toHaveText('Profile unavailable');
    for (const name of ['All groups for Riverton Police Department', ...Object.values(GROUP_NAMES)]) {
      await expect(groupBox(page, name)).toBeDisabled();
      await expect(groupBox(page, name)).not.toBeChecked();
    }
    await shoot(page, 'account', 'groups-subscriptions-unknown');
    await expectNoSeriousA11yViolations(page);
    // Force sends the click to the locked box without waiting for it to unlock. Whether it had an
    // effect is checked at the end of the test, after the profile has loaded.
    await groupBox(page, GROUP_NAMES.downtown).click({ force: true });

    await page.locator('app-alert-groups ion-back-button').filter({ visible: true }).click();
    // Entering the screen again triggers the fifth load. It succeeds at the first try, so the
    // count rises by one and not by two.
    await gear.click();
    await expect.poll(profileLoads).toBe(loadsBefore + 5);
    await expect(groupBox(page, GROUP_NAMES.police)).toBeChecked();
    await expect(groupBox(page, GROUP_NAMES.schools)).toBeChecked();
    await expect(groupBox(page, GROUP_NAMES.downtown)).not.toBeChecked();
    // Downtown is the box tapped while locked. It comes back unchecked and usable, so the tap was
    // not kept for later.
    await expect(groupBox(page, GROUP_NAMES.downtown)).toBeEnabled();
    // The tap on the locked box asked for nothing.
    expect(await api.requestsTo('POST', 'alert_group_subscriptions')).toEqual([]);
  });
});

test.describe('groups screen of an agency with fewer groups', () => {
  /** Serves the agency record with only the subscribable groups of these ids. */
  const offerOnlyGroups = (page: Page, ids: number[]) =>
    changeAgencyRecord(page, (record) => ({
      ...record,
      subscribableAlertGroups: record.subscribableAlertGroups.filter((group: { id: number }) => ids.includes(group.id)),
    }));

  test('with one group, its one subscription stands locked and there is no all-groups box', async ({ page }) => {
    // Set up before the app is opened, so the first agency record it loads already has the shorter
    // list.
    await offerOnlyGroups(page, [5]);
    await openAppAsSampleDevice(page, '/auth/login');
    await signInWithSampleAccount(page);
    await page.goto('/tabs/alerts/groups');
    await expect(groupBox(page, GROUP_NAMES.police)).toBeChecked();
    await expect(groupBox(page, GROUP_NAMES.police)).toBeDisabled();
    // A single checkbox on the whole page is the one of the Police group, which leaves no room for
    // an all-groups box.
    await expect(page.locator('ion-checkbox')).toHaveCount(1);
  });

  test('with none, an account holder gets a second Logout in the screen, which signs out', async ({ page, api }) => {
    await offerOnlyGroups(page, []);
    await openAppAsSampleDevice(page, '/auth/login');
    await signInWithSampleAccount(page);
    await page.goto('/tabs/alerts/groups');
    await expect(page.getByText('Logout', { exact: true })).toHaveCount(2);
    await expect(page.getByText('Which groups would you like')).toHaveCount(0);
    // The header has a Logout as well, and a locator matching both could not be clicked; limiting
    // it to the content picks the second one.
    await page.locator('ion-content').getByText('Logout', { exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/alerts$/);
    await expect.poll(async () => (await api.requestsTo('DELETE', 'auth/sign_out')).length).toBe(1);
  });

  test('with one group, a guest gets the two buttons without the text', async ({ page }) => {
    await offerOnlyGroups(page, [5]);
    await openAppAsSampleDevice(page, '/tabs/alerts/groups');
    await expect(page.getByRole('link', { name: 'Create an Account' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Login' })).toBeVisible();
    // The same words are expected by the guest test with the full list of groups, so a change of
    // wording there must be made here too, or this check would pass without testing anything.
    await expect(page.getByText('you’ll need to create an account')).toHaveCount(0);
  });
});

test('a guest on the groups screen is offered Create an Account and Login', async ({ page }) => {
  await openAppAsSampleDevice(page, '/tabs/alerts/groups');
  await expect(page.getByText('you’ll need to create an account')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Create an Account' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Login' })).toBeVisible();
  // A guest has no subscriptions to change and no account to delete, so neither the boxes nor
  // Delete Account may appear.
  await expect(page.locator('ion-checkbox')).toHaveCount(0);
  await expect(page.getByText('Delete Account')).toHaveCount(0);
  await page.getByRole('link', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
});
