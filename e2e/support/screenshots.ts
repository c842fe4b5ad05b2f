import { type Page, expect } from '@playwright/test';

/**
 * Waits until the loading overlay has gone and no page or modal transition is running (endless
 * animations such as spinners do not count), so that the screen shows one state, not two.
 */
export async function untilScreenIsStill(page: Page): Promise<void> {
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

/** A phone-size picture of the screen once it is still, for a person to look at; kept under /tmp, never in the repository. */
export async function shoot(page: Page, folder: string, name: string): Promise<void> {
  await untilScreenIsStill(page);
  await page.screenshot({ path: `/tmp/shots-${folder}/${name}.png` });
}
