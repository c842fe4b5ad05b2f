/*
 * Exercises the alert list, the alert detail and the ways out of them, from paging and refresh to
 * the gallery, the tip form and the group settings. The usual path is to open the list, wait for
 * the first page of seeded headlines, act, and then check both the screen and the requests the
 * server logged. The server order of the seed is the measure for what must be shown, and the
 * logged queries prove which page was asked for. Delays, failures and held responses are set up
 * before the action that triggers the request.
 */
import type { Page } from '@playwright/test';

import { AGENCY_SLUG, API_TOKEN, MOBILE_APP_ID } from '../server/seed/agency';
import {
  AlertListScreen,
  HOSTILE_ALERT,
  RICH_ALERT,
  SEED_HEADLINES,
  XSS_FLAG,
} from './support/alert-list-screen';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { blockOutsideServices, openApp, serveAppFilesLocally } from './support/app';
import { shoot } from './support/screenshots';
import type { SampleApi } from './support/sample-api';
import { expect, test } from './support/test';

/**
 * The expected slices follow from this: 10 headlines after the first load, 20 after the second
 * page, and the whole seed after the third.
 */
const PAGE_SIZE = 10;

// Dates on screen follow the device's time zone; a fixed one makes them exact.
test.use({ timezoneId: 'UTC' });

// Outside services are blocked in the context before a page is opened, so results don't depend on
// them.
test.beforeEach(({ context }) => blockOutsideServices(context));

/**
 * Returns only once the first page is drawn, so callers can scroll or tap at once and know that
 * one list request has been answered.
 */
async function openAlertList(page: Page): Promise<AlertListScreen> {
  await openApp(page, '/tabs/alerts');
  const screen = new AlertListScreen(page);
  await screen.expectHeadlines(SEED_HEADLINES.slice(0, PAGE_SIZE));
  return screen;
}

/** The query of every logged list request, as name=value pairs in the order sent. */
async function listQueries(api: SampleApi): Promise<string[][]> {
  return (await api.requestsTo('GET', 'alerts')).map((logged) => logged.query.map(([name, value]) => `${name}=${value}`));
}

/**
 * Drops the parameters common to the requests and keeps those that steer paging. For example,
 * mobile_app_id, limit=10, page=2, token and agency_id shrink to the first three.
 */
const pagingOf = (query: string[]) => query.filter((pair) => !/^(token|agency_id)=/.test(pair));

test.describe('alert list', () => {
  test('shows the first page in the server order, then appends the next pages as the user scrolls', async ({ page, api }) => {
    const screen = await openAlertList(page);
    await shoot(page, 'alerts', 'list-full');
    // The first page is requested without limit or page; both appear only from the second page on.
    expect((await listQueries(api)).map(pagingOf)).toEqual([[`mobile_app_id=${MOBILE_APP_ID}`]]);
    // The server's own parameters follow the list's.
    expect((await listQueries(api))[0]).toEqual([`mobile_app_id=${MOBILE_APP_ID}`, `token=${API_TOKEN}`, `agency_id=${AGENCY_SLUG}`]);

    // The current card elements are parked on window, because DOM nodes can't be handed back to
    // the test and compared there by identity.
    await page.evaluate(() => {
      (window as unknown as Record<string, Element[]>)['__firstCards'] = [...document.querySelectorAll('app-alert-list ion-card')];
    });
    await screen.scrollToEnd();
    await screen.expectHeadlines(SEED_HEADLINES.slice(0, 2 * PAGE_SIZE));
    expect((await listQueries(api)).map(pagingOf)[1]).toEqual([`mobile_app_id=${MOBILE_APP_ID}`, `limit=${PAGE_SIZE}`, 'page=2']);
    // Compares by identity, not by text: if appending a page rebuilt the earlier cards, the
    // content would look the same but this check would fail.
    const kept = await page.evaluate(() => {
      const before = (window as unknown as Record<string, Element[]>)['__firstCards'];
      const now = [...document.querySelectorAll('app-alert-list ion-card')];
      return before.every((card, index) => card === now[index] && card.isConnected);
    });
    expect(kept, 'the cards already shown keep their element nodes').toBe(true);

    // The list is already near its old end, so a short way up is needed before a new scroll to the
    // end can set off the next load.
    await screen.scrollUpABit();
    await screen.scrollToEnd();
    await screen.expectHeadlines(SEED_HEADLINES);
    expect((await listQueries(api)).map(pagingOf)[2]).toEqual([`mobile_app_id=${MOBILE_APP_ID}`, `limit=${PAGE_SIZE}`, 'page=3']);

    // The last page has no next page: the control switches off and scrolling asks for nothing more.
    await expect(screen.infiniteScroll).toHaveJSProperty('disabled', true);
    await screen.scrollUpABit();
    await screen.scrollToEnd();
    await expect(screen.cards.last()).toBeInViewport();
    // A request made after the scroll is logged after anything the scroll asked for.
    await screen.cards.last().getByRole('heading', { name: SEED_HEADLINES.at(-1) }).click();
    await expect.poll(async () => (await api.requestsTo('GET', 'alerts/1')).length).toBe(1);
    // Three requests for three pages. A fourth would mean that the last scroll had still asked for
    // more.
    expect(await listQueries(api)).toHaveLength(3);
  });

  test('pull-to-refresh starts over from the first page', async ({ page, api }) => {
    const screen = await openAlertList(page);
    await screen.scrollToEnd();
    await screen.expectHeadlines(SEED_HEADLINES.slice(0, 2 * PAGE_SIZE));

    await screen.pullToRefresh();
    await screen.expectHeadlines(SEED_HEADLINES.slice(0, PAGE_SIZE));
    const queries = (await listQueries(api)).map(pagingOf);
    // The first load, page 2 and the refresh make three. The last one carries no page, so the
    // refresh really starts over instead of repeating page 2.
    expect(queries).toHaveLength(3);
    expect(queries[2]).toEqual([`mobile_app_id=${MOBILE_APP_ID}`]);
    // The refresher was completed: it no longer shows its spinner.
    await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  test('while a refresh is under way the list is empty and shows the no-alerts card', async ({ page, api }) => {
    const screen = await openAlertList(page);
    // This delays one response without failing it. The 1.5 s leave time to see the emptied list
    // before the first page returns.
    await api.fail({ method: 'GET', route: 'alerts', delayMs: 1500, times: 1 });
    await screen.pullToRefresh();
    await expect(screen.noAlertsCard).toBeVisible();
    await expect(screen.cards).toHaveCount(0);
    // When the delayed answer arrives, the cards must come back and the no-alerts card must go;
    // the two are not shown together.
    await screen.expectHeadlines(SEED_HEADLINES.slice(0, PAGE_SIZE));
    await expect(screen.noAlertsCard).toHaveCount(0);
  });

  test('an agency without alerts shows the no-alerts card, whose link leads to the alert groups screen', async ({ page }) => {
    // The seed always has alerts; an empty first page stands in for an agency that has published none.
    await page.route('**/api/v3/alerts?*', (route) =>
      route.fulfill({ json: { alerts: [], meta: { currentPage: 1, perPage: 10, nextPage: null } } }),
    );
    // The route is registered before the app opens, since the very first list request already has
    // to get the empty answer.
    await openApp(page, '/tabs/alerts');
    const screen = new AlertListScreen(page);
    await expect(screen.noAlertsCard).toHaveText('There are no alerts for your selected alert groups. Adjust settings.');
    await screen.dismissAlertsHint();
    await shoot(page, 'alerts', 'list-empty');
    await expectNoSeriousA11yViolations(page);

    await screen.noAlertsCard.getByRole('link', { name: 'Adjust settings' }).click();
    await expect(page).toHaveURL(/\/tabs\/alerts\/groups$/);
  });

  test('offline the offline card replaces the list; online again the list shows', async ({ page, context }) => {
    const screen = await openAlertList(page);
    await screen.dismissAlertsHint();
    // The app's files are served locally before the cut, so that parts loaded on demand remain
    // reachable while offline.
    await serveAppFilesLocally(context);
    await context.setOffline(true);
    await expect(screen.offlineCard).toBeVisible();
    await expect(screen.cards).toHaveCount(0);
    // The scroll control must stay in the document although the cards are gone; only the content
    // is replaced.
    await expect(screen.infiniteScroll).toBeAttached();
    await shoot(page, 'alerts', 'list-offline');

    await context.setOffline(false);
    await expect(screen.offlineCard).toHaveCount(0);
    await screen.expectHeadlines(SEED_HEADLINES.slice(0, PAGE_SIZE));
  });

  test('a first-page reload on a scrolled-down list asks for no page before the first one, then pages on from it', async ({ page, api }) => {
    // The app is opened directly instead of through openAlertList, because this test needs the
    // store log to dispatch an action later.
    const storeLog = await openApp(page, '/tabs/alerts');
    const screen = new AlertListScreen(page);
    await screen.expectHeadlines(SEED_HEADLINES.slice(0, PAGE_SIZE));
    await screen.dismissAlertsHint();
    await screen.scrollToEnd();
    await screen.expectHeadlines(SEED_HEADLINES.slice(0, 2 * PAGE_SIZE));
    // Remembering the count lets the final check look only at the requests made after the reload,
    // whatever came before.
    const loadsBefore = (await listQueries(api)).length;

    // The first page is held back until the emptied list has been drawn and scrolled to its top.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Only a list request without a page parameter is held, and only once. A wrong request for
    // some other page would pass straight through and be seen in the log.
    await page.route(
      (url) => url.pathname.endsWith('/api/v3/alerts') && !url.searchParams.has('page'),
      async (route) => {
        await released;
        await route.continue();
      },
      { times: 1 },
    );
    // The reload that sign-out and the list's resolver start, here while the list is shown.
    await storeLog.dispatch({ type: '[Alert] Load Alerts', isInitialLoading: true });
    // The card proves that the list was emptied while the answer is still held back, which is the
    // state in which a stray page request could arise.
    await expect(screen.noAlertsCard).toBeVisible();
    await expect
      .poll(() => screen.content.evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop))
      .toBe(0);
    // The endless scroll reacts to that scroll, which runs before the next frame's callbacks.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // Letting the answer through earlier would refill the list before the scroll to the top had
    // been handled, and the case would not be tested.
    release();
    await screen.expectHeadlines(SEED_HEADLINES.slice(0, PAGE_SIZE));

    await screen.scrollToEnd();
    await screen.expectHeadlines(SEED_HEADLINES.slice(0, 2 * PAGE_SIZE));
    // Exactly two requests may follow the reload: the first page, then page 2 from the new scroll.
    // An extra entry between them would be a request caused by the emptied list.
    expect((await listQueries(api)).slice(loadsBefore).map(pagingOf)).toEqual([
      [`mobile_app_id=${MOBILE_APP_ID}`],
      [`mobile_app_id=${MOBILE_APP_ID}`, `limit=${PAGE_SIZE}`, 'page=2'],
    ]);
  });

  test('a failed list request shows the error toast and the screen stays usable', async ({ page, api }) => {
    // The pipeline tries once more before it reports the failure.
    await api.fail({ method: 'GET', route: 'alerts', status: 500, times: 2 });
    await openApp(page, '/tabs/alerts');
    const screen = new AlertListScreen(page);
    await expect(page.locator('ion-toast.error-toast')).toContainText('Injected failure');
    // After the failure the screen falls back to its empty state instead of staying blank, and the
    // pull below still works from there.
    await expect(screen.noAlertsCard).toBeVisible();
    await shoot(page, 'alerts', 'list-error');

    await screen.pullToRefresh();
    await screen.expectHeadlines(SEED_HEADLINES.slice(0, PAGE_SIZE));
    // Two failed tries at start and one good request from the refresh make three.
    expect(await listQueries(api)).toHaveLength(3);
  });

  test('a failed next page lets the next scroll ask again', async ({ page, api }) => {
    const screen = await openAlertList(page);
    await api.fail({ method: 'GET', route: 'alerts', status: 500, times: 2 });
    await screen.scrollToEnd();
    await expect(page.locator('ion-toast.error-toast')).toContainText('Injected failure');
    await screen.expectHeadlines(SEED_HEADLINES.slice(0, PAGE_SIZE));
    // The first page is cut off by slice(1). Both remaining entries ask for page 2, so the
    // automatic repeat does not move on to page 3.
    expect((await listQueries(api)).map(pagingOf).slice(1)).toEqual([
      [`mobile_app_id=${MOBILE_APP_ID}`, `limit=${PAGE_SIZE}`, 'page=2'],
      [`mobile_app_id=${MOBILE_APP_ID}`, `limit=${PAGE_SIZE}`, 'page=2'],
    ]);

    await screen.scrollUpABit();
    await screen.scrollToEnd();
    await screen.expectHeadlines(SEED_HEADLINES.slice(0, 2 * PAGE_SIZE));
    // One first page, two failed tries and one success make four. The page counter must not have
    // advanced on failure, or the second ten headlines would be skipped.
    expect(await listQueries(api)).toHaveLength(4);
  });
});

test.describe('alert detail', () => {
  test('a card tap opens the detail with every block of the richest alert', async ({ page, api }) => {
    const screen = await openAlertList(page);
    const card = screen.card(RICH_ALERT.headline);
    // innerText reflects CSS capitals, whereas toContainText reads the text as written in the
    // document. That is why the upper-case date is checked this way.
    expect(await card.evaluate((element: HTMLElement) => element.innerText)).toContain('03/14/2025 AT 03:30PM');
    await card.getByText(RICH_ALERT.headline).click();
    await expect(page).toHaveURL(/\/alerts\/25$/);
    expect(await api.requestsTo('GET', 'alerts/25')).toHaveLength(1);

    const detail = page.locator('app-alert');
    await expect(detail.locator('app-header')).toContainText('Alert Details');
    const item = detail.locator('app-alert-item');
    await expect(item).toContainText(RICH_ALERT.headline);
    await shoot(page, 'alerts', 'detail-top');
    await expectNoSeriousA11yViolations(page);

    // Updates first, their dates as written; the alert's own date line in capitals.
    await expect(item.getByText('Updated on 03/14/2025 at 06:30PM')).toBeVisible();
    await expect(item.getByText('Updated on 03/14/2025 at 04:30PM')).toBeVisible();
    expect(await item.evaluate((element: HTMLElement) => element.innerText)).toContain('03/14/2025 AT 03:30PM');

    await expect(item).toContainText('Amount: $1,500.00');
    await expect(item).toContainText('For information leading to an arrest.');

    // The survey opens outside the app, with one "/" before "surveys".
    const [survey] = await Promise.all([page.waitForEvent('popup'), item.getByText('Take Survey').click()]);
    // The survey address is built on the same port as the app under test, which is read from the
    // current page since it isn't fixed here.
    expect(survey.url()).toBe(`http://localhost:${new URL(page.url()).port}/surveys/SRV4821`);
    await survey.close();

    // The alert's images in list order, the document kept out of them and shown as a link instead.
    const pictures = await item.locator('img').evaluateAll((images) =>
      images.map((image) => image.getAttribute('src') ?? '').filter((address) => /\/sample-assets\/(bank|getaway-car|case-flyer)/.test(address)),
    );
    // Each address is cut down to its file name before the comparison. The filter above would also
    // let case-flyer through, so its absence here shows that the document is not drawn as a
    // picture.
    expect(pictures.map((address) => address.replace(/^.*\/sample-assets\//, ''))).toEqual(['bank.svg', 'getaway-car.svg']);

    await expect(item.getByRole('link', { name: 'Press release' })).toHaveAttribute('href', /\/sample-assets\/links\.html\?to=press-release$/);
    await expect(item.getByRole('link', { name: 'Case flyer (PDF)' })).toHaveAttribute('href', /\/sample-assets\/case-flyer\.pdf$/);

    // Either YouTube host is accepted, but the path must be the embed form with this video's id
    // and nothing after it.
    await expect(item.locator('iframe')).toHaveAttribute('src', /^https:\/\/www\.youtube(-nocookie)?\.com\/embed\/M7lc1UVf-VE$/);
    // The browser tests' build has no maps key: the place shows its address only, with no map picture.
    await expect(item.locator('.location img')).toHaveCount(0);
    await expect(item).toContainText('210 Main Street Suite 100');
    await expect(item).toContainText('Riverton MN 55102');

    for (const person of RICH_ALERT.casePeople as { name: string; appearance: string; ageRange: string; additionalInformation: string }[]) {
      await expect(item).toContainText(person.name);
      await expect(item).toContainText(person.appearance);
      await expect(item).toContainText(person.ageRange);
      await expect(item).toContainText(person.additionalInformation);
    }
    await expect(item).toContainText('Case: RPD-2025-0311 - Bank robbery, Main Street');

    await expect(item.getByRole('link', { name: 'mlopez@riverton.example' })).toHaveAttribute('href', 'mailto:mlopez@riverton.example');
    // The number goes into the link just as it is displayed, with brackets and spaces.
    await expect(item.getByRole('link', { name: '(555) 010-0143' })).toHaveAttribute('href', 'tel:(555) 010-0143');
    expect(await item.evaluate((element: HTMLElement) => element.innerText)).toContain(
      'ALERT GROUPS: Riverton Police Department, Downtown Business District, Riverton Schools Safety',
    );
    await item.getByText('Riverton Schools Safety').scrollIntoViewIfNeeded();
    await shoot(page, 'alerts', 'detail-bottom');
  });

  test('a tapped image opens the gallery at that image', async ({ page }) => {
    await openApp(page, '/tabs/alerts');
    const screen = new AlertListScreen(page);
    await screen.card(RICH_ALERT.headline).getByText(RICH_ALERT.headline).click();
    const item = page.locator('app-alert app-alert-item');
    // The second picture is tapped on purpose: a gallery that opened at its first image regardless
    // would pass with bank.svg but fails here.
    await item.locator('img[src$="/sample-assets/getaway-car.svg"]').click();

    const gallery = page.locator('app-gallery-modal');
    await expect(gallery).toBeVisible();
    // A gallery can hold several slides at once, so only the image in the active slide tells which
    // one the user sees.
    await expect(gallery.locator('.swiper-slide-active img, swiper-slide.swiper-slide-active img')).toHaveAttribute(
      'src',
      /\/sample-assets\/getaway-car\.svg$/,
    );
    await shoot(page, 'alerts', 'gallery-open');
    await expectNoSeriousA11yViolations(page);

    await gallery.getByRole('button', { name: 'Close' }).click();
    await expect(gallery).toHaveCount(0);
    // Closing the gallery must leave the user on the detail and not navigate back to the list.
    await expect(page).toHaveURL(/\/alerts\/25$/);
  });
});

test.describe('hostile alert markup', () => {
  test('runs no script and offers no javascript: or data: link, in the list and the detail', async ({ page }) => {
    const screen = await openAlertList(page);
    // Run once on the list and once on the detail, as the two render the alert's markup
    // separately.
    const noActiveLinks = async () => {
      // The flag's name is passed in as an argument because code inside evaluate runs in the page
      // and can't see the test's imports.
      const flag = await page.evaluate((name) => (window as unknown as Record<string, unknown>)[name], XSS_FLAG);
      expect(flag, 'a payload ran').toBeUndefined();
      // The addresses themselves are collected, so a failure names the culprit. The pattern
      // ignores case and leading blanks, so a value like " JavaScript:x" is caught too.
      const offending = await page.evaluate(() =>
        [...document.querySelectorAll('[href], [src], [action], [formaction]')]
          .flatMap((element) => ['href', 'src', 'action', 'formaction'].map((name) => element.getAttribute(name) ?? ''))
          .filter((address) => /^\s*(javascript|data):/i.test(address)),
      );
      expect(offending).toEqual([]);
      expect(await page.locator('app-alert-item script').count()).toBe(0);
    };

    // The harmless text of the alert is awaited first; otherwise the check could pass simply
    // because nothing had been rendered yet.
    await expect(screen.card(HOSTILE_ALERT.headline)).toContainText('Join us at the library on Tuesday.');
    await noActiveLinks();

    await screen.card(HOSTILE_ALERT.headline).getByText(HOSTILE_ALERT.headline).click();
    const item = page.locator('app-alert app-alert-item');
    await expect(item).toContainText('Meeting agenda');
    await expect(item).toContainText('Officers will share tips on keeping cars safe.');
    // Broken images would have fired their handlers by now.
    await page.waitForLoadState('networkidle');
    await noActiveLinks();
  });
});

test.describe('Submit a Tip from a card', () => {
  test('opens the add-tip modal for that alert and sends a tip whose first part is alert_id', async ({ page, api }) => {
    const screen = await openAlertList(page);
    await screen.card(RICH_ALERT.headline).getByRole('button', { name: 'Submit a Tip' }).click();

    const modal = page.locator('ion-modal app-add-tip-modal');
    await expect(modal).toBeVisible();
    // The form opens as a modal over the list, so the address must stay that of the list both now
    // and after sending.
    await expect(page).toHaveURL(/\/tabs\/alerts$/);
    await shoot(page, 'alerts', 'add-tip-open');
    await expectNoSeriousA11yViolations(page);

    await modal.getByRole('textbox', { name: /Subject/ }).fill('Saw the sedan');
    await modal.getByRole('textbox', { name: /Description/ }).fill('A dark sedan parked behind the library.');
    await modal.getByRole('button', { name: 'Send' }).click();

    await expect(page.locator('ion-toast.success-toast')).toContainText('Thank you for your submission');
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/alerts$/);
    const [posted] = await api.requestsTo('POST', 'tips');
    // A tip sent from a card is tied to the alert, so alert_id leads the parts. The numeric id is
    // compared as text because form parts carry strings.
    expect(posted.parts?.[0]).toEqual({ name: 'alert_id', value: String(RICH_ALERT.id) });
    // The button sits inside a card that opens the detail when tapped. An empty result shows that
    // pressing the button did not also load an alert.
    expect(await api.requestsTo('GET', /^alerts\/\d+$/)).toEqual([]);
  });
});

test.describe('settings gear and alerts hint', () => {
  test('a fresh start shows the gear and the hint; "Got it" hides the hint for good', async ({ page }) => {
    await openAlertList(page);
    const header = page.locator('app-alert-list app-header');
    const hint = header.getByText('Customize your alerts');
    await expect(hint).toBeVisible();
    await expect(header.getByRole('link', { name: 'Alert Groups' })).toBeVisible();
    await expect(header.locator('ion-icon[name="settings-sharp"]')).toBeVisible();
    await expect(header).toContainText('By default, you’ll get all alerts for Riverton Tips');
    await shoot(page, 'alerts', 'list-hint');
    await expectNoSeriousA11yViolations(page);

    await header.getByRole('button', { name: 'Got it' }).click();
    await expect(hint).toHaveCount(0);

    // Opening the app again in the same browser context keeps its storage, so this shows that the
    // dismissal outlasts a new start.
    await openAlertList(page);
    const gear = page.locator('app-alert-list app-header').getByRole('link', { name: 'Alert Groups' });
    await expect(gear).toBeVisible();
    // The gear was awaited first, so the header is drawn and the missing hint is not just a matter
    // of timing.
    await expect(page.getByText('Customize your alerts')).toHaveCount(0);

    await gear.click();
    await expect(page).toHaveURL(/\/tabs\/alerts\/groups$/);
  });
});
