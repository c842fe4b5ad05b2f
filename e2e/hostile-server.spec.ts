import type { BrowserContext, Locator, Page } from '@playwright/test';

import { AlertListScreen, HOSTILE_ALERT, RICH_ALERT, SEED_HEADLINES } from './support/alert-list-screen';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { changeAgencyRecord, openApp } from './support/app';
import { shoot, untilScreenIsStill } from './support/screenshots';
import { expect, test } from './support/test';

// The sample server's hostile alert comes malformed (attachments as one record, a null update),
// with markup that carries the kit's page class and a data: link, and a contact e-mail that would
// add a hidden recipient. The agency record below adds brand and icon colours that name an outside
// picture. Hosts that only these hostile values name must never be asked for anything.
const OUTSIDE_HOST = 'some.outside.host';
const HOSTILE_COLOUR = `url(http://${OUTSIDE_HOST}/x.png)`;
const HOSTS_ONLY_HOSTILE_VALUES_NAME = [OUTSIDE_HOST, 'elsewhere.example'];
const PAGE_SIZE = 10;

const shownPath = (page: Page) => new URL(page.url()).pathname;
const tabButton = (page: Page, tab: string) => page.locator(`#tab-button-${tab}`);

/** Every request to another host, answered with nothing: the app's own and the sample server's calls go through. */
async function recordOutsideRequests(context: BrowserContext): Promise<string[]> {
  const outside: string[] = [];
  await context.route(
    (url) => url.hostname !== 'localhost',
    (route) => {
      outside.push(route.request().url());
      return route.abort();
    },
  );
  return outside;
}

function expectNoRequestToHostileHosts(outside: string[]): void {
  const named = outside.filter((address) => HOSTS_ONLY_HOSTILE_VALUES_NAME.includes(new URL(address).hostname));
  expect(named, 'requests to hosts that only hostile values name').toEqual([]);
}

/** Brand colours and icon colours of the primary group that would paint an outside picture. */
async function serveHostileColours(page: Page): Promise<void> {
  await changeAgencyRecord(page, (record) => {
    const group = record['primaryAlertGroup'];
    return {
      ...record,
      primaryAlertGroup: {
        ...group,
        ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [`brandColor${n}`, HOSTILE_COLOUR])),
        mainWebsiteIconColor: HOSTILE_COLOUR,
        phoneNumbers: group.phoneNumbers.map((phone: object) => ({ ...phone, iconColor: HOSTILE_COLOUR })),
        linksWithFacebookAndTwitter: group.linksWithFacebookAndTwitter.map((link: object) => ({ ...link, iconColor: HOSTILE_COLOUR })),
      },
    };
  });
}

/**
 * A tap at the centre of the element reaches it or something inside it: the topmost element there,
 * followed into the kit's shadow trees (a kit button's own button lives inside one).
 */
async function expectUncovered(element: Locator): Promise<void> {
  await element.scrollIntoViewIfNeeded();
  await untilScreenIsStill(element.page());
  const reached = await element.evaluate((target) => {
    const box = target.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    // Over slotted text the topmost element is the kit component whose shadow tree holds the target.
    return hit !== null && (target === hit || target.contains(hit) || (hit.shadowRoot?.contains(target) ?? false));
  });
  expect(reached, 'the element is the topmost one at its centre').toBe(true);
}

/** The inline style values that the brand colours fill, on every element that wears them. */
async function brandStyleValues(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[style]')].map((element) => element.getAttribute('style') ?? '').filter(Boolean),
  );
}

test.use({ timezoneId: 'UTC' });

test.describe('a hostile server', () => {
  test('its malformed alert draws in the list, and every other card and screen stays reachable', async ({ page, context }) => {
    const outside = await recordOutsideRequests(context);
    await serveHostileColours(page);
    await openApp(page, '/tabs/alerts');
    const screen = new AlertListScreen(page);
    await screen.expectHeadlines(SEED_HEADLINES.slice(0, PAGE_SIZE));
    await screen.dismissAlertsHint();

    const card = screen.card(HOSTILE_ALERT.headline);
    await expect(card).toContainText('Join us at the library on Tuesday.');
    await expect(card).toContainText('Doors open at 6 PM.');
    await expect(card).toContainText('See more');
    await expect(card.locator('.profile-pic')).toBeVisible();
    const tipButton = card.getByRole('button', { name: 'Submit a Tip' });
    await expectUncovered(card.getByRole('heading', { name: HOSTILE_ALERT.headline }));
    await expectUncovered(tipButton);
    await shoot(page, 'hostile-server', 'card');

    // No colour of the record reached a style value: the kit's own colours show.
    expect((await brandStyleValues(page)).filter((style) => style.includes('url('))).toEqual([]);
    expect(await tipButton.evaluate((button) => getComputedStyle(button).getPropertyValue('--background'))).not.toContain('url(');

    // The tip button still opens the form for this alert, and writing a tip fetches nothing outside.
    await tipButton.click();
    const modal = page.locator('ion-modal app-add-tip-modal');
    await expect(modal).toBeVisible();
    await modal.getByRole('textbox', { name: /Subject/ }).fill('Seen at the library');
    await modal.getByRole('button', { name: 'Cancel' }).click();
    await expect(modal).toHaveCount(0);

    // Another card, My Tips and More all open.
    await screen.card(RICH_ALERT.headline).getByText(RICH_ALERT.headline).click();
    await expect(page.locator('app-alert app-alert-item')).toContainText(RICH_ALERT.headline);
    expect(shownPath(page)).toBe(`/alerts/${RICH_ALERT.id}`);
    // Its gallery opens as well, in the kit's colours.
    await page.locator('app-alert app-alert-item img[src$="/sample-assets/bank.svg"]').click();
    const gallery = page.locator('app-gallery-modal');
    await expect(gallery).toBeVisible();
    expect((await brandStyleValues(page)).filter((style) => style.includes('url('))).toEqual([]);
    await gallery.getByRole('button', { name: 'Close' }).click();
    await expect(gallery).toHaveCount(0);
    await page.locator('app-alert ion-back-button').click();
    await expect(screen.root).toBeVisible();
    expect(shownPath(page)).toBe('/tabs/alerts');

    await tabButton(page, 'tips').click();
    await expect(page.locator('app-tip-list')).toBeVisible();
    expect(shownPath(page)).toBe('/tabs/tips');

    await tabButton(page, 'more').click();
    const entries = page.locator('app-more ion-item');
    await expect(entries).toHaveCount(6);
    expect(shownPath(page)).toBe('/tabs/more');
    const iconColours = await page.locator('app-more ion-icon').evaluateAll((icons) => icons.map((icon) => (icon as HTMLElement).style.color));
    expect(iconColours).toEqual(['', '', '', '', '', '']);

    await tabButton(page, 'alerts').click();
    await expect(screen.card(HOSTILE_ALERT.headline)).toBeVisible();
    expectNoRequestToHostileHosts(outside);
  });

  test('its malformed alert opens in full: every block drawn, nothing covered, no hidden link', async ({ page, context }) => {
    const outside = await recordOutsideRequests(context);
    await serveHostileColours(page);
    await openApp(page, '/tabs/alerts');
    const screen = new AlertListScreen(page);
    await screen.dismissAlertsHint();
    // A tap on the text that the markup would have laid over the card still opens the alert.
    await screen.card(HOSTILE_ALERT.headline).getByText('Doors open at 6 PM.').click();
    expect(shownPath(page)).toBe(`/alerts/${HOSTILE_ALERT.id}`);

    const item = page.locator('app-alert app-alert-item');
    // The null update is skipped, the other one shows.
    await expect(item.locator('.update')).toHaveCount(1);
    await expect(item.locator('.update')).toContainText('Updated on');
    await expect(item.locator('.update')).toContainText('The meeting moves to the main hall.');
    await expect(item.locator('.date-line')).toHaveText(/^\d\d\/\d\d\/\d{4} AT \d\d:\d\d[AP]M$/);
    await expect(item.getByRole('heading', { name: HOSTILE_ALERT.headline })).toBeVisible();
    const textBlock = item.locator('.alert-text').filter({ hasText: 'Officers will share tips on keeping cars safe.' });
    for (const text of ['Parking is free after 5 PM.', 'Meeting agenda', 'Meeting flyer']) {
      await expect(textBlock).toContainText(text);
    }
    // The markup keeps no class or id, and its links to no http(s) address give way to their text.
    expect(await item.locator('.alert-text [class], .alert-text [id]').count()).toBe(0);
    expect(await item.locator('.alert-text a').count()).toBe(0);
    // The attachments that came as one record count as none.
    await expect(item).not.toContainText('Additional Information');
    await expect(item.locator('.respond')).toContainText('Know something?');
    await expect(item.locator('.alert-groups')).toHaveText('Alert Groups: Downtown Business District');

    // The contact: the address that would add a hidden copy shows as text, the plain phone as a link.
    const contact = item.locator('.contact');
    await expect(contact).toContainText('Community Relations Office');
    await expect(contact).toContainText(HOSTILE_ALERT.contact1Email!);
    await expect(contact.locator('a[href^="mailto:"]')).toHaveCount(0);
    await expect(contact.getByRole('link', { name: '(555) 010-0124' })).toHaveAttribute('href', 'tel:(555) 010-0124');

    await expectUncovered(item.getByRole('heading', { name: HOSTILE_ALERT.headline }));
    const tipButton = item.getByRole('button', { name: 'Submit a Tip' });
    await expectUncovered(tipButton);
    expect((await brandStyleValues(page)).filter((style) => style.includes('url('))).toEqual([]);
    await shoot(page, 'hostile-server', 'detail');
    await expectNoSeriousA11yViolations(page);

    await tipButton.click();
    const modal = page.locator('ion-modal app-add-tip-modal');
    await expect(modal).toBeVisible();
    await modal.getByRole('button', { name: 'Cancel' }).click();
    await expect(modal).toHaveCount(0);
    expectNoRequestToHostileHosts(outside);
  });
});
