import { type Locator, type Page, expect } from '@playwright/test';

import { seed } from '../../server/seed/agency';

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
    await untilSettled(this.page);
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
    await this.untilIdle();
    await this.content.evaluate(async (content: HTMLIonContentElement) => content.scrollToTop(0));
    const box = (await this.content.boundingBox())!;
    // The margin beside the cards: a press on a picture would start dragging the picture instead.
    const x = box.x + 4;
    const y = box.y + 40;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 20; step++) {
      await this.page.mouse.move(x, y + step * 20);
    }
    await this.page.mouse.up();
  }
}

const SHOTS = '/tmp/shots-alerts';

/**
 * Waits until the loading overlay has gone and no page or modal transition is running (endless
 * animations such as spinners do not count), so that the screen shows one state, not two.
 */
export async function untilSettled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForFunction(() => {
    // The kit animates inside its components' shadow trees as well as in the document.
    const roots: DocumentOrShadowRoot[] = [document];
    for (const element of document.querySelectorAll('*')) {
      if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    const running = roots.flatMap((root) => root.getAnimations()).filter((animation) => animation.playState === 'running' || animation.pending);
    return running.every((animation) => animation.effect?.getTiming().iterations === Infinity);
  });
}

/** A phone-size picture of the screen once the loading overlay has gone, for a person to look at. */
export async function shoot(page: Page, name: string): Promise<void> {
  await untilSettled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
