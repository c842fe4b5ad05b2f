import type { Locator } from '@playwright/test';

import { untilScreenIsStill } from './screenshots';

/** A drag down from the top of the content, the way a finger pulls to refresh. */
export async function pullToRefresh(content: Locator): Promise<void> {
  const page = content.page();
  await untilScreenIsStill(page);
  await content.evaluate(async (element: HTMLIonContentElement) => element.scrollToTop(0));
  const box = (await content.boundingBox())!;
  // The margin beside the cards: a press on a picture would start dragging the picture instead.
  const x = box.x + 4;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(x, y + step * 20);
  }
  await page.mouse.up();
}

/**
 * Two taps that land before the screen can redraw in between, as a quick double tap on a phone
 * can: the element's own click, twice in one task.
 */
export async function tapTwiceInOneFrame(target: Locator): Promise<void> {
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}
