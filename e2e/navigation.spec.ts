/*
 * Drives the running app in a browser and checks which screen and address it ends on, given a
 * start address, stored state, the agency record and the sample server's answers. Conditions that
 * matter at start-up are put in place before openApp; failures meant for a later step are injected
 * only once the first screen shows. A test then waits for a screen's element, which retries until
 * it passes, and only afterwards reads the address and the request log, which are single
 * snapshots. The small locator helpers at the top are shared by all groups.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './support/accessibility';
import { changeAgencyRecord, openApp, serveAppFilesLocally } from './support/app';
import { apiPathOf } from './support/sample-api';
import { shoot } from './support/screenshots';
import { expect, test } from './support/test';

/**
 * On the web, Capacitor's preferences live in localStorage under the prefix CapacitorStorage., so
 * a test can seed this value without going through the app.
 */
const SKIP_HOME_KEY = 'CapacitorStorage.skip-home';

/** The address the app shows, without the origin. */
const shownPath = (page: Page) => new URL(page.url()).pathname;

/** The app's screens by their elements; a screen counts as shown when its element is visible. */
const screen = (page: Page, selector: string) => page.locator(selector);
/**
 * toBeHidden on this locator passes both when the bar is absent and when it is present but not
 * visible.
 */
const tabBar = (page: Page) => page.locator('ion-tab-bar');
// The kit gives each tab button the id tab-button-<tab>.
const tabButton = (page: Page, tab: string) => page.locator(`#tab-button-${tab}`);

test.describe('where the app starts', () => {
  test("a guest's first start shows the home screen at /", async ({ page, api }) => {
    await openApp(page);
    await expect(screen(page, 'app-home')).toBeVisible();
    // This reads the address once without retrying, so it has to follow the wait for the screen.
    // Read earlier, it could still give the address from before a redirect.
    expect(shownPath(page)).toBe('/');
    await expect(tabBar(page)).toBeHidden();
    // Exactly one request: a start that loaded the agency record twice would show the same screen
    // but fail here.
    expect(await api.requestsTo('GET', 'mobile_apps/42')).toHaveLength(1);
  });

  test('a stored skip-home goes on to the alerts tab and never shows the home screen', async ({ page, api }) => {
    // An init script runs in the page before the app's own scripts, at each load. It is sent to
    // the browser as text and can't see this module's constants, so the key is passed as an
    // argument.
    await page.addInitScript((key) => localStorage.setItem(key, 'true'), SKIP_HOME_KEY);
    // Checking only the final screen would miss a home screen that flashed up and was replaced.
    // The observer is installed before the app runs and watches the whole document, so elements
    // added at any depth are noticed.
    await page.addInitScript(() => {
      // Records whether the home screen's element is ever put on the page.
      new MutationObserver(() => {
        // The flag sits on window, which survives route changes inside the app but not a full page
        // load.
        if (document.querySelector('app-home')) (window as unknown as Record<string, boolean>)['homeShown'] = true;
      }).observe(document, { childList: true, subtree: true });
    });
    // A slow agency record: the home entry is refused while it is still on its way.
    await api.fail({ method: 'GET', route: 'mobile_apps/:id', times: 1, delayMs: 1500 });
    await openApp(page);
    await expect(screen(page, 'app-alert-list')).toBeVisible();
    expect(shownPath(page)).toBe('/tabs/alerts');
    // The flag is undefined if the observer never set it; the fallback turns that into the false
    // that toBe needs.
    expect(await page.evaluate(() => (window as unknown as Record<string, boolean>)['homeShown'] ?? false)).toBe(false);
    // The replacing navigation waits for the record already on its way instead of asking again.
    expect(await api.requestsTo('GET', 'mobile_apps/42')).toHaveLength(1);
  });

  test('a signed-in user starts on the alerts tab, asking for the profile before the alerts', async ({ page, api }) => {
    const storeLog = await openApp(page);
    await expect(screen(page, 'app-home')).toBeVisible();
    // Signs in by dispatching the login action straight into the store, which leaves the login
    // screen out of this test.
    await storeLog.dispatch({ type: '[Auth] Login', payload: { login: 'pat@example.com', password: 'password123' } });
    await expect(screen(page, 'app-alert-list')).toBeVisible();

    // The log already holds the calls of the first start and the sign-in. Remembering its length
    // lets the slice below keep only what the second start sends.
    const callsBefore = (await api.requests()).length;
    // The second opening is the start under test: it happens in the same browser context, so what
    // the sign-in stored is still there.
    await openApp(page);
    await expect(screen(page, 'app-alert-list')).toBeVisible();
    expect(shownPath(page)).toBe('/tabs/alerts');
    await expect(screen(page, 'app-home')).toHaveCount(0);
    const calls = (await api.requests()).slice(callsBefore).map((call) => `${call.method} ${apiPathOf(call)}`);
    // This check must come first. indexOf gives -1 for a missing call, and -1 is less than a found
    // alerts index, so the order check alone would pass with no profile request at all. With the
    // profile at 1 and the alerts at 3, both checks pass.
    expect(calls).toContain('GET profile');
    expect(calls.indexOf('GET profile')).toBeLessThan(calls.indexOf('GET alerts'));
  });

  test('a signed-in user still reaches the alert list while the profile cannot be had', async ({ page, api }) => {
    const storeLog = await openApp(page);
    await expect(screen(page, 'app-home')).toBeVisible();
    await storeLog.dispatch({ type: '[Auth] Login', payload: { login: 'pat@example.com', password: 'password123' } });
    await expect(screen(page, 'app-alert-list')).toBeVisible();

    // Injected after the sign-in has reached the alert list, so that only the restart meets the
    // 503.
    await api.fail({ method: 'GET', route: 'profile', status: 503, body: { error: 'Profile unavailable' } });
    await openApp(page);
    await expect(screen(page, 'app-alert-list')).toBeVisible();
    expect(shownPath(page)).toBe('/tabs/alerts');
    // Proves that the profile was really asked for, without fixing how often, so a repeated
    // request doesn't break the test.
    expect(await api.requestsTo('GET', 'profile')).not.toEqual([]);
  });

  test('with the alerts tab off, / lands on the tips tab, whose button is Home', async ({ page }) => {
    // The callback returns a copy of the record with one field replaced. It has to be in place
    // before openApp, since the redirect from / depends on it.
    await changeAgencyRecord(page, (record) => ({ ...record, alertTabEnabled: false }));
    await openApp(page);
    await expect(screen(page, 'app-tip-list')).toBeVisible();
    expect(shownPath(page)).toBe('/tabs/tips');
    await expect(tabButton(page, 'alerts')).toHaveCount(0);
    // With both tabs on, the alerts button reads Home and this one My Tips, so the label follows
    // the first tab left rather than a fixed tab.
    await expect(tabButton(page, 'tips')).toHaveText('Home');
  });

  test('with the tips tab off, /tabs/tips lands on the alerts tab', async ({ page }) => {
    await changeAgencyRecord(page, (record) => ({ ...record, tipTabEnabled: false }));
    await openApp(page, '/tabs/tips');
    await expect(screen(page, 'app-alert-list')).toBeVisible();
    expect(shownPath(page)).toBe('/tabs/alerts');
    await expect(tabButton(page, 'tips')).toHaveCount(0);
  });

  test('/tabs redirects to the alerts tab', async ({ page }) => {
    await openApp(page, '/tabs');
    await expect(screen(page, 'app-alert-list')).toBeVisible();
    expect(shownPath(page)).toBe('/tabs/alerts');
  });

  test('right after sign-up without groups to subscribe to, the groups screen gives way to the alert list', async ({ page }) => {
    await changeAgencyRecord(page, (record) => ({ ...record, subscribableAlertGroups: [] }));
    // The first=true part is a matrix parameter, which belongs to the path itself. The exact
    // comparison with /tabs/alerts below therefore also shows that the parameter is gone.
    await openApp(page, '/tabs/alerts/groups;first=true');
    await expect(screen(page, 'app-alert-list')).toBeVisible();
    expect(shownPath(page)).toBe('/tabs/alerts');

    // Without the parameter the groups screen stays open, as a user who chose to go there would
    // expect.
    await openApp(page, '/tabs/alerts/groups');
    await expect(screen(page, 'app-alert-groups')).toBeVisible();
    expect(shownPath(page)).toBe('/tabs/alerts/groups');
  });

  test('/auth alone ends on /', async ({ page }) => {
    await openApp(page, '/auth');
    await expect(screen(page, 'app-home')).toBeVisible();
    expect(shownPath(page)).toBe('/');
  });

  test('an unknown address ends on /', async ({ page }) => {
    await openApp(page, '/no/such/screen');
    await expect(screen(page, 'app-home')).toBeVisible();
    expect(shownPath(page)).toBe('/');
  });
});

test.describe('screens outside the tabs', () => {
  // Each row becomes its own test. The third value is the API path, which has no leading slash,
  // unlike the app's address in the first.
  for (const [path, selector, call] of [
    ['/alerts/25', 'app-alert', 'alerts/25'],
    ['/tips/501', 'app-tip-conversation', 'tips/501'],
  ] as const) {
    test(`${path} shows without the tab bar, after loading ${call}`, async ({ page, api }) => {
      await openApp(page, path);
      await expect(screen(page, selector)).toBeVisible();
      expect(shownPath(page)).toBe(path);
      await expect(tabBar(page)).toBeHidden();
      expect(await api.requestsTo('GET', call)).toHaveLength(1);
    });
  }
});

test.describe('an address outside the tabs whose load fails', () => {
  const errorToast = (page: Page) => page.locator('ion-toast.error-toast .toast-message');

  // The failure text does two jobs: it completes the test's title and decides below whether an
  // error is injected. Rewording 'a server error' here alone would switch the injection off.
  for (const { path, failure, toastText } of [
    { path: '/alerts/999', failure: 'an unknown id', toastText: 'Alert not found' },
    { path: '/alerts/25', failure: 'a server error', toastText: 'Injected failure' },
    { path: '/tips/999', failure: 'an unknown id', toastText: 'Tip not found' },
    { path: '/tips/501', failure: 'a server error', toastText: 'Injected failure' },
  ]) {
    test(`${path} opened directly with ${failure} goes on to /, with the error toast`, async ({ page, api }) => {
      // The unknown ids need no injection, as the sample server answers those itself. slice(1)
      // turns '/alerts/25' into 'alerts/25', the form that the API helpers take.
      if (failure === 'a server error') await api.fail({ method: 'GET', route: path.slice(1), status: 500 });
      await openApp(page, path);
      await expect(errorToast(page)).toHaveText(toastText);
      await expect(screen(page, 'app-home')).toBeVisible();
      expect(shownPath(page)).toBe('/');
      // Tried once more by the request pipeline before it gave up.
      expect(await api.requestsTo('GET', path.slice(1))).toHaveLength(2);
    });
  }

  test('reloaded offline, an alert goes on to /, which leads to the alerts tab after the home screen was left', async ({ page, context }) => {
    // With this value stored, / leads on to the alerts tab instead of the home screen, which is
    // why this test ends elsewhere than the ones above.
    await page.addInitScript((key) => localStorage.setItem(key, 'true'), SKIP_HOME_KEY);
    // This online start comes first because an offline start has no agency record to work with
    // unless an earlier one stored it.
    await openApp(page, '/tabs/alerts');
    await expect(screen(page, 'app-alert-list')).toBeVisible();
    // Must precede going offline: the goto below is a full page load and still needs the app's
    // files, while API calls are meant to fail.
    await serveAppFilesLocally(context);
    await context.setOffline(true);
    await page.goto('/alerts/25');
    await expect(page.locator('ion-toast.error-toast')).toBeVisible();
    await expect(screen(page, 'app-alert-list')).toBeVisible();
    expect(shownPath(page)).toBe('/tabs/alerts');
    await expect(tabBar(page)).toBeVisible();
    await shoot(page, 'navigation', 'deep-link-failed-offline');
    await expectNoSeriousA11yViolations(page);
  });

  test('opened from the list, a failed alert keeps the list on screen', async ({ page, api }) => {
    await openApp(page, '/tabs/alerts');
    await expect(screen(page, 'app-alert-list')).toBeVisible();
    // Two failures cover the first try and the single repeat by the request pipeline. With times:
    // 1 the repeat would succeed and the alert would open.
    await api.fail({ method: 'GET', route: 'alerts/:id', status: 500, times: 2 });
    await screen(page, 'app-alert-list').locator('app-alert-item h2').first().click();
    await expect(errorToast(page)).toHaveText('Injected failure');
    // The pattern matches 'alerts/25' but not 'alerts', so loading the list isn't counted, and the
    // test needn't know which alert comes first.
    expect(await api.requestsTo('GET', /^alerts\/\d+$/)).toHaveLength(2);
    expect(shownPath(page)).toBe('/tabs/alerts');
    await expect(screen(page, 'app-alert-list')).toBeVisible();
    await expect(screen(page, 'app-alert')).toHaveCount(0);
  });
});

test.describe('header back button', () => {
  // Counts only the buttons a user can see; the direct-opening test below drops this filter and
  // requires that none exists at all.
  const backButtons = (page: Page) => screen(page, 'app-alert-groups').locator('ion-back-button').filter({ visible: true });

  test('the groups screen reached from the gear has one back button, which returns to the list', async ({ page }) => {
    await openApp(page, '/tabs/alerts');
    await screen(page, 'app-alert-list').locator('app-header').getByRole('link', { name: 'Alert Groups' }).click();
    await expect(screen(page, 'app-alert-groups')).toBeVisible();
    await expect(backButtons(page)).toHaveCount(1);
    // A click needs the locator to match exactly one element, which the count above has just
    // established.
    await backButtons(page).click();
    await expect(screen(page, 'app-alert-list')).toBeVisible();
    expect(shownPath(page)).toBe('/tabs/alerts');
  });

  test('the groups screen opened directly has none', async ({ page }) => {
    await openApp(page, '/tabs/alerts/groups');
    await expect(screen(page, 'app-alert-groups')).toBeVisible();
    // Waiting for the title first gives the next line its meaning: a count of zero would pass at
    // once on a header that hasn't rendered yet.
    await expect(screen(page, 'app-alert-groups').locator('app-header ion-title')).toHaveText('Alert Groups');
    await expect(screen(page, 'app-alert-groups').locator('ion-back-button')).toHaveCount(0);
  });
});

test.describe('tab shell', () => {
  test('shows Home, My Tips, Crime Map and More, and a tap moves between the tabs', async ({ page }) => {
    await openApp(page, '/tabs/alerts');
    // Given an array, toHaveText checks the number of buttons and their order as well as their
    // texts.
    await expect(tabBar(page).locator('ion-tab-button')).toHaveText(['Home', 'My Tips', 'Crime Map', 'More']);
    await expect(tabButton(page, 'alerts')).toHaveClass(/tab-selected/);

    await tabButton(page, 'tips').click();
    await expect(screen(page, 'app-tip-list')).toBeVisible();
    expect(shownPath(page)).toBe('/tabs/tips');
    await expect(tabButton(page, 'tips')).toHaveClass(/tab-selected/);

    await tabButton(page, 'more').click();
    await expect(screen(page, 'app-more')).toBeVisible();
    expect(shownPath(page)).toBe('/tabs/more');
    await expectNoSeriousA11yViolations(page);
  });

  test('Crime Map opens the map page in a new window at each tap, and the tab and address stay', async ({ page, context }) => {
    await openApp(page, '/tabs/tips');
    await expect(screen(page, 'app-tip-list')).toBeVisible();

    // The second round shows that the button still works after a map window was opened and closed,
    // although its tab never became the selected one.
    for (let tap = 0; tap < 2; tap++) {
      // Start listening before the tap and await after it. Awaiting here would block before the
      // click, and listening only after the click could miss the window.
      const opened = context.waitForEvent('page');
      await tabButton(page, 'crime-map').click();
      const mapPage = await opened;
      await mapPage.waitForLoadState();
      expect(new URL(mapPage.url()).pathname).toBe('/sample-assets/crime-map.html');
      // A null opener means that the map page holds no reference back to the app's window.
      expect(await mapPage.evaluate(() => window.opener)).toBeNull();
      await mapPage.close();
    }
    expect(shownPath(page)).toBe('/tabs/tips');
    await expect(screen(page, 'app-tip-list')).toBeVisible();
    await expect(tabButton(page, 'tips')).toHaveClass(/tab-selected/);
    await expect(tabButton(page, 'crime-map')).not.toHaveClass(/tab-selected/);
  });

  test('the alerts tab passes the accessibility scan', async ({ page }) => {
    await openApp(page, '/tabs/alerts');
    await expect(tabBar(page)).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('More screen', () => {
  test("lists the agency's website, phone numbers and links in order, each with its address", async ({ page, baseURL }) => {
    await openApp(page, '/tabs/more');
    const entries = screen(page, 'app-more').locator('ion-item');
    await expect(entries).toHaveText([
      'Main Website',
      '(555) 010-0100 - Non-emergency line',
      '911 - Emergency',
      'Facebook',
      'Twitter',
      'Instagram',
    ]);
    const asset = (file: string) => `${baseURL}/sample-assets/${file}`;
    // href is read as a property of the ion-item element, which gives the value as the app set it.
    // An entry without one becomes null, so it keeps its place in the list.
    const hrefs = await entries.evaluateAll((items) => items.map((item) => (item as HTMLElement & { href?: string }).href ?? null));
    expect(hrefs).toEqual([
      asset('agency-site.html'),
      'tel://(555) 010-0100',
      'tel://911',
      asset('links.html?to=facebook'),
      asset('links.html?to=twitter'),
      asset('links.html?to=instagram'),
    ]);
    await expectNoSeriousA11yViolations(page);
  });

  test('an entry whose address may not be a link shows without one, and /tabs/more opens with the More tab off', async ({ page }) => {
    // The group is spread as well as the record, because replacing primaryAlertGroup outright
    // would lose its other fields.
    await changeAgencyRecord(page, (record) => ({
      ...record,
      moreTabEnabled: false,
      primaryAlertGroup: {
        ...record.primaryAlertGroup,
        linksWithFacebookAndTwitter: [{ link: 'javascript:alert(1)', name: 'Odd link', ionicon: 'link', iconColor: '#000000' }],
      },
    }));
    await openApp(page, '/tabs/more');
    const odd = screen(page, 'app-more').locator('ion-item', { hasText: 'Odd link' });
    await expect(odd).toBeVisible();
    // ion-item renders an anchor in its shadow root when it has an address, and Playwright's
    // locators look inside open shadow roots, so zero anchors means that the entry leads nowhere.
    await expect(odd.locator('a')).toHaveCount(0);
    // Turning the tab off removes its button, while the address itself still opens the screen.
    await expect(tabButton(page, 'more')).toHaveCount(0);
  });
});
