import { type Locator, type Page, expect } from '@playwright/test';

import type { DraftTipRecord } from '../../src/app/core/models/draft-tip-record';
import { toast } from './account';

export const DRAFT_TIPS_KEY = 'CapacitorStorage.draftTips';

/** The drafts as the device stores them. */
export async function storedDraftTips(page: Page): Promise<DraftTipRecord[] | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), DRAFT_TIPS_KEY);
  return text === null ? null : JSON.parse(text);
}

/** The entries of one of My Tips' lists, as their visible text. */
export const tipEntries = (page: Page, kind: 'draft' | 'sent') => page.locator(`app-tip-list .${kind}-tip`);

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page, 'success').filter({ hasText: text })).toBeVisible();
}

/** Slides an entry of a sliding list towards its start, as a finger would, revealing its option. */
export async function slideOpen(page: Page, entry: Locator): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const box = (await entry.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Slow enough for the kit's gesture to take it as a slide rather than a flick.
  for (let step = 1; step <= 30; step += 1) {
    await page.mouse.move(box.x + box.width - 20 - step * 6, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await expect(entry).toHaveClass(/item-sliding-active-options-end/);
}

/** Groups of the seed's agency record, as it lists them. */
export const GROUPS = {
  downtown: { id: 7, name: 'Downtown Business District', position: 3 },
  department: { id: 5, name: 'Riverton Police Department', position: 2 },
  schools: { id: 3, name: 'Riverton Schools Safety', position: 1 },
};

/** The tippable groups of the record narrowed to these ids, in this order, keeping each record whole. */
export function withTippableGroups(...ids: number[]) {
  return (record: Record<string, any>) => ({
    ...record,
    tippableAlertGroups: ids.map((id) => record.tippableAlertGroups.find((group: { id: number }) => group.id === id)),
  });
}

/** The add-tip modal as the user sees it. */
export function addTipModal(page: Page) {
  const modal = page.locator('ion-modal app-add-tip-modal');
  return {
    root: modal,
    subject: modal.locator('ion-input[formcontrolname="subject"] input'),
    location: modal.locator('ion-input[formcontrolname="location"] input'),
    description: modal.locator('ion-textarea[formcontrolname="description"] textarea'),
    groupChoice: modal.locator('ion-select[formcontrolname="alertGroupId"]'),
    filePicker: modal.locator('input[type="file"]'),
    attachControl: modal.getByRole('button', { name: 'Attach a Photo or Video' }),
    useMyLocation: modal.getByRole('button', { name: 'Use my location' }),
    removeLocation: modal.getByRole('button', { name: 'Remove', exact: true }),
    submit: modal.getByRole('button', { name: 'Submit Tip' }),
    offlineCard: modal.locator('.offline-card'),
  };
}

/** The parts of a logged multipart call as name and value (a file by its name). */
export const partsOf = (parts: { name: string; value?: string; filename?: string }[] | undefined) =>
  (parts ?? []).map((part) => [part.name, part.filename ?? part.value]);
