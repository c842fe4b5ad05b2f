/*
 * Takes the add-tip form through one long visit: empty, filled with a picture and a video, covered
 * by the gallery, and offline. The steps build on each other, since the text typed early on is
 * what later proves that closing the gallery left the form intact.
 */
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { openAppAsSampleDevice } from './support/account';
import { shoot } from './support/screenshots';
import { addTipModal } from './support/tips';
import { expect, test } from './support/test';

// A one-pixel PNG: a real picture, so that its thumbnail and its slide draw it.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('the add-tip form: previews open in the gallery over it, which closes back to the form; offline it warns and hides the attach control', async ({
  page,
  context,
}) => {
  await openAppAsSampleDevice(page, '/tabs/tips');
  await page.locator('app-header').getByRole('button', { name: 'Submit a Tip' }).click();
  const modal = addTipModal(page);
  // Disabled at first, so that finding it enabled after the gallery closes says something about
  // the filled form.
  await expect(modal.submit).toBeDisabled();
  await shoot(page, 'addtip', 'form-empty');
  await expectNoSeriousA11yViolations(page);

  await modal.subject.fill('Saw the sedan');
  await modal.description.fill('A dark sedan parked behind the library.');
  await modal.filePicker.setInputFiles([
    { name: 'window.png', mimeType: 'image/png', buffer: PIXEL },
    { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a video') },
  ]);
  const videoThumbnail = modal.root.getByRole('button', { name: 'clip.mp4', exact: true });
  // A blob address shows that the preview is drawn from the chosen file itself, before anything is
  // sent.
  await expect(modal.root.getByRole('button', { name: 'window.png', exact: true }).locator('img')).toHaveAttribute('src', /^blob:/);
  // The video's bytes are not playable, which does not matter here: its thumbnail has no picture
  // to draw.
  await expect(videoThumbnail.locator('img')).toHaveCount(0);
  await shoot(page, 'addtip', 'form-filled');
  await expectNoSeriousA11yViolations(page);

  await videoThumbnail.click();
  const gallery = page.locator('ion-modal app-gallery-modal');
  await expect(gallery).toBeVisible();
  await shoot(page, 'addtip', 'gallery-of-previews');
  await gallery.getByRole('button', { name: 'Close' }).click();
  // Waits until the gallery is gone, so the checks that follow see the form and not a closing
  // overlay.
  await expect(gallery).toHaveCount(0);
  await expect(modal.subject).toHaveValue('Saw the sedan');
  await expect(modal.submit).toBeEnabled();

  // Cut off only now, because the app itself had to load over the network first.
  await context.setOffline(true);
  await expect(modal.offlineCard).toContainText('You do not have service. When you click submit a tip');
  await expect(modal.attachControl).toHaveCount(0);
  await shoot(page, 'addtip', 'form-offline');
  await expectNoSeriousA11yViolations(page);
});
