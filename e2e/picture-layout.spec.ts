import type { BrowserContext, Locator, Page } from '@playwright/test';

import { AlertListScreen, RICH_ALERT } from './support/alert-list-screen';
import { blockOutsideServices, openApp } from './support/app';
import { expect, test } from './support/test';

/**
 * Holds back every picture of the sample server until `release` is called, the way a slow
 * phone connection delivers the text of a screen well before its pictures.
 */
async function holdPictures(context: BrowserContext): Promise<{ release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route('**/sample-assets/**', async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

/** Every picture has arrived, or failed (the seed has one that is missing on purpose). */
async function allPicturesSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .locator('app-alert-item img[src*="/sample-assets/"]')
        .evaluateAll((pictures) => pictures.filter((picture) => !(picture as HTMLImageElement).complete).map((picture) => (picture as HTMLImageElement).src)),
    )
    .toEqual([]);
}

/** Where `text` stands before the held pictures arrive and after they have all settled. */
async function positionsAroundPictures(page: Page, release: () => void, text: Locator) {
  await expect(text).toBeVisible();
  const before = await text.boundingBox();
  release();
  await allPicturesSettled(page);
  return { before, after: await text.boundingBox() };
}

test.beforeEach(({ context }) => blockOutsideServices(context));

test('an alert card keeps its text in place when its picture arrives after it', async ({ page, context }) => {
  const { release } = await holdPictures(context);
  await openApp(page, '/tabs/alerts');
  const headline = new AlertListScreen(page).card(RICH_ALERT.headline).locator('.headline');

  const { before, after } = await positionsAroundPictures(page, release, headline);

  expect(after).toEqual(before);
});

test('the alert detail keeps what follows its pictures in place when they arrive', async ({ page, context }) => {
  const { release } = await holdPictures(context);
  await openApp(page, `/alerts/${RICH_ALERT.id}`);
  const afterPictures = page.locator('app-alert h3', { hasText: 'Additional Information' });

  const { before, after } = await positionsAroundPictures(page, release, afterPictures);

  expect(after).toEqual(before);
});
