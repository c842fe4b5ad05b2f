import type { Page } from '@playwright/test';

import { MOBILE_APP_ID } from '../server/seed/agency';
import {
  AlertListScreen,
  HOSTILE_ALERT,
  RICH_ALERT,
  SEED_HEADLINES,
  XSS_FLAG,
  expectNoSeriousA11yViolations,
} from './support/alert-list-screen';
import { openApp } from './support/app';
import type { SampleApi } from './support/sample-api';
import { expect, test } from './support/test';

const PAGE_SIZE = 10;
const SHOTS = '/tmp/shots-alerts';

// Dates on screen follow the device's time zone; a fixed one makes them exact.
test.use({ timezoneId: 'UTC' });

test.beforeEach(async ({ context }) => {
  // Map images and video embeds come from outside services the tests must not reach.
  await context.route((url) => url.hostname !== 'localhost', (route) => route.abort());
});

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

const pagingOf = (query: string[]) => query.filter((pair) => !/^(token|agency_id)=/.test(pair));

test.describe('alert list', () => {
  test('shows the first page in the server order, then appends the next pages as the user scrolls', async ({ page, api }) => {
    const screen = await openAlertList(page);
    await page.screenshot({ path: `${SHOTS}/list-full.png` });
    expect((await listQueries(api)).map(pagingOf)).toEqual([[`mobile_app_id=${MOBILE_APP_ID}`]]);
    // The server's own parameters follow the list's.
    expect((await listQueries(api))[0]).toEqual([`mobile_app_id=${MOBILE_APP_ID}`, 'token=Rv7pQ2xLm9', 'agency_id=riverton-police']);

    await page.evaluate(() => {
      (window as unknown as Record<string, Element[]>)['__firstCards'] = [...document.querySelectorAll('app-alert-list ion-card')];
    });
    await screen.scrollToEnd();
    await screen.expectHeadlines(SEED_HEADLINES.slice(0, 2 * PAGE_SIZE));
    expect((await listQueries(api)).map(pagingOf)[1]).toEqual([`mobile_app_id=${MOBILE_APP_ID}`, `limit=${PAGE_SIZE}`, 'page=2']);
    const kept = await page.evaluate(() => {
      const before = (window as unknown as Record<string, Element[]>)['__firstCards'];
      const now = [...document.querySelectorAll('app-alert-list ion-card')];
      return before.every((card, index) => card === now[index] && card.isConnected);
    });
    expect(kept, 'the cards already shown keep their element nodes').toBe(true);

    await screen.scrollUpABit();
    await screen.scrollToEnd();
    await screen.expectHeadlines(SEED_HEADLINES);
    expect((await listQueries(api)).map(pagingOf)[2]).toEqual([`mobile_app_id=${MOBILE_APP_ID}`, `limit=${PAGE_SIZE}`, 'page=3']);

    // The last page has no next page: the control switches off and scrolling asks for nothing more.
    await expect(screen.infiniteScroll).toHaveJSProperty('disabled', true);
    await screen.scrollUpABit();
    await screen.scrollToEnd();
    await expect(screen.cards.last()).toBeInViewport();
    expect(await listQueries(api)).toHaveLength(3);
  });

  test('pull-to-refresh starts over from the first page', async ({ page, api }) => {
    const screen = await openAlertList(page);
    await screen.scrollToEnd();
    await screen.expectHeadlines(SEED_HEADLINES.slice(0, 2 * PAGE_SIZE));

    await screen.pullToRefresh();
    await screen.expectHeadlines(SEED_HEADLINES.slice(0, PAGE_SIZE));
    const queries = (await listQueries(api)).map(pagingOf);
    expect(queries).toHaveLength(3);
    expect(queries[2]).toEqual([`mobile_app_id=${MOBILE_APP_ID}`]);
    // The refresher was completed: it no longer shows its spinner.
    await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  test('while a refresh is under way the list is empty and shows the no-alerts card', async ({ page, api }) => {
    const screen = await openAlertList(page);
    await api.fail({ method: 'GET', route: 'alerts', delayMs: 1500, times: 1 });
    await screen.pullToRefresh();
    await expect(screen.noAlertsCard).toBeVisible();
    await expect(screen.cards).toHaveCount(0);
    await screen.expectHeadlines(SEED_HEADLINES.slice(0, PAGE_SIZE));
    await expect(screen.noAlertsCard).toHaveCount(0);
  });

  test('an agency without alerts shows the no-alerts card, whose link leads to the alert groups screen', async ({ page }) => {
    // The seed always has alerts; an empty first page stands in for an agency that has published none.
    await page.route('**/api/v3/alerts?*', (route) =>
      route.fulfill({ json: { alerts: [], meta: { currentPage: 1, perPage: 10, nextPage: null } } }),
    );
    await openApp(page, '/tabs/alerts');
    const screen = new AlertListScreen(page);
    await expect(screen.noAlertsCard).toHaveText('There are no alerts for your selected alert groups. Adjust settings.');
    await page.screenshot({ path: `${SHOTS}/list-empty.png` });
    await expectNoSeriousA11yViolations(page);

    await screen.noAlertsCard.getByRole('link', { name: 'Adjust settings' }).click();
    await expect(page).toHaveURL(/\/tabs\/alerts\/groups$/);
  });

  test('offline the offline card replaces the list; online again the list shows', async ({ page, context }) => {
    const screen = await openAlertList(page);
    await context.setOffline(true);
    await expect(screen.offlineCard).toBeVisible();
    await expect(screen.cards).toHaveCount(0);
    await expect(screen.infiniteScroll).toBeAttached();
    await page.screenshot({ path: `${SHOTS}/list-offline.png` });

    await context.setOffline(false);
    await expect(screen.offlineCard).toHaveCount(0);
    await screen.expectHeadlines(SEED_HEADLINES.slice(0, PAGE_SIZE));
  });

  test('a failed list request shows the error toast and the screen stays usable', async ({ page, api }) => {
    // The pipeline tries once more before it reports the failure.
    await api.fail({ method: 'GET', route: 'alerts', status: 500, times: 2 });
    await openApp(page, '/tabs/alerts');
    const screen = new AlertListScreen(page);
    await expect(page.locator('ion-toast.error-toast')).toContainText('Injected failure');
    await expect(screen.noAlertsCard).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/list-error.png` });

    await screen.pullToRefresh();
    await screen.expectHeadlines(SEED_HEADLINES.slice(0, PAGE_SIZE));
    expect(await listQueries(api)).toHaveLength(3);
  });

  test('a failed next page lets the next scroll ask again', async ({ page, api }) => {
    const screen = await openAlertList(page);
    await api.fail({ method: 'GET', route: 'alerts', status: 500, times: 2 });
    await screen.scrollToEnd();
    await expect(page.locator('ion-toast.error-toast')).toContainText('Injected failure');
    await screen.expectHeadlines(SEED_HEADLINES.slice(0, PAGE_SIZE));
    expect((await listQueries(api)).map(pagingOf).slice(1)).toEqual([
      [`mobile_app_id=${MOBILE_APP_ID}`, `limit=${PAGE_SIZE}`, 'page=2'],
      [`mobile_app_id=${MOBILE_APP_ID}`, `limit=${PAGE_SIZE}`, 'page=2'],
    ]);

    await screen.scrollUpABit();
    await screen.scrollToEnd();
    await screen.expectHeadlines(SEED_HEADLINES.slice(0, 2 * PAGE_SIZE));
    expect(await listQueries(api)).toHaveLength(4);
  });
});
