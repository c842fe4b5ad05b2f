import { type Locator, type Page, expect } from '@playwright/test';

import { seed } from '../../server/seed/agency';
import { pullToRefresh } from './gestures';
import { untilScreenIsStill } from './screenshots';

/** The seed's alerts in the server's order (newest first), as the list shows them. */
export const SEED_HEADLINES = seed.alerts.map((alert) => alert.headline);

export const RICH_ALERT = seed.alerts.find((alert) => alert.id === 25)!;
export const HOSTILE_ALERT = seed.alerts.find((alert) => alert.id === 24)!;

/** The flag that the hostile alert's payloads would set if any of them ran. */
export const XSS_FLAG = '__alertXss';

/** The alert list screen as a user meets it. */
export class AlertListScreen {
  readonly root: Locator;
  readonly content: Locator;
  readonly cards: Locator;
  readonly noAlertsCard: Locator;
  readonly offlineCard: Locator;
  readonly infiniteScroll: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('app-alert-list');
    this.content = this.root.locator('ion-content');
    this.cards = this.root.locator('ion-card:has(app-alert-item)');
    this.noAlertsCard = this.root.locator('ion-card', { hasText: 'There are no alerts for your selected alert groups' });
    this.offlineCard = this.root.locator('ion-card', { hasText: 'You need internet service in order to see alerts.' });
    this.infiniteScroll = this.root.locator('ion-infinite-scroll');
  }

  /** Dismisses the header's one-time hint, which otherwise hangs over the top of the content. */
  async dismissAlertsHint(): Promise<void> {
    await this.root.locator('app-header').getByRole('button', { name: 'Got it' }).click();
  }

  card(headline: string): Locator {
    return this.cards.filter({ hasText: headline });
  }

  /** Waits until the cards show exactly these alerts, in this order. */
  async expectHeadlines(headlines: string[]): Promise<void> {
    await expect(this.cards).toHaveCount(headlines.length);
    for (const [index, headline] of headlines.entries()) {
      await expect(this.cards.nth(index)).toContainText(headline);
    }
  }

  /** Waits until the loading overlay, which takes every touch while it shows, has gone. */
  async untilIdle(): Promise<void> {
    await untilScreenIsStill(this.page);
  }

  /** Scrolls the content to its end with the mouse wheel, as a user would. */
  async scrollToEnd(): Promise<void> {
    await this.untilIdle();
    await this.content.hover();
    const scrollHeight = await this.content.evaluate(async (content: HTMLIonContentElement) => {
      const element = await content.getScrollElement();
      return element.scrollHeight;
    });
    await this.page.mouse.wheel(0, scrollHeight);
  }

  /** Scrolls back up a little, so that reaching the end again counts as a new scroll. */
  async scrollUpABit(): Promise<void> {
    await this.untilIdle();
    await this.content.hover();
    await this.page.mouse.wheel(0, -600);
  }

  /** A drag down from the top of the content, the way a finger pulls to refresh. */
  async pullToRefresh(): Promise<void> {
    await pullToRefresh(this.content);
  }
}
