import AxeBuilder from '@axe-core/playwright';
import { type Page, expect } from '@playwright/test';

export interface A11yScanOptions {
  /** Scans only what this selector matches, instead of the whole page. */
  include?: string;
  /** False to scan while the loading overlay shows, e.g. to scan the overlay itself. */
  afterLoadingOverlay?: boolean;
}

/** Fails on any accessibility violation of serious or critical impact in the page as it stands. */
export async function expectNoSeriousA11yViolations(page: Page, { include, afterLoadingOverlay = true }: A11yScanOptions = {}): Promise<void> {
  // The screen as the user reads it, not the loading overlay passing over it.
  if (afterLoadingOverlay) await expect(page.locator('ion-loading')).toHaveCount(0);
  const builder = new AxeBuilder({ page });
  if (include) builder.include(include);
  const results = await builder.analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ id: violation.id, help: violation.help, targets: violation.nodes.map((node) => node.target.join(' ')) }));
  expect(serious).toEqual([]);
}
