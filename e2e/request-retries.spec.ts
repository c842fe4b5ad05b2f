/*
 * Checks that a post is not repeated on its own when its answer is lost, since the server may
 * already have stored it. Both tests fill in a form, lose one answer, compare the form with what
 * was typed, then press again and expect success.
 */
import { openAppAsSampleDevice, toast } from './support/account';
import { addTipModal, expectToast } from './support/tips';
import { expect, test } from './support/test';

// The server stores the post, then the connection drops before its answer arrives.
test.describe('a post whose answer is lost', () => {
  test('sends the tip once; the modal keeps everything typed and the next press sends it again', async ({ page, api }) => {
    await openAppAsSampleDevice(page, '/tabs/tips');
    await page.locator('app-header').getByRole('button', { name: 'Submit a Tip' }).click();
    const modal = addTipModal(page);
    await modal.subject.fill('Lost on the way back');
    await modal.location.fill('Main Street bridge');
    await modal.description.fill('A van without plates, parked all night.');
    await modal.filePicker.setInputFiles({ name: 'van.png', mimeType: 'image/png', buffer: Buffer.from('van') });
    // Limited to one post, so the first press loses its answer and the second gets one.
    await api.fail({ method: 'POST', route: 'tips', loseAnswer: true, times: 1 });
    await modal.submit.click();

    await expect(toast(page, 'error')).toHaveText('Something went wrong');
    // Counted after the error toast, when the app has given up on the attempt. Failed GETs are
    // tried once more; a repeated POST could store the same tip twice.
    expect(await api.requestsTo('POST', 'tips')).toHaveLength(1);
    await expect(modal.subject).toHaveValue('Lost on the way back');
    await expect(modal.location).toHaveValue('Main Street bridge');
    await expect(modal.description).toHaveValue('A van without plates, parked all night.');
    await expect(modal.root.locator('.thumbnail')).toHaveCount(1);

    await modal.submit.click();
    await expectToast(page, 'Thank you for your submission');
    await expect(modal.root).toHaveCount(0);
    // The log runs on from the start of the test: one post from each press.
    expect(await api.requestsTo('POST', 'tips')).toHaveLength(2);
  });

  test('sends the message once; the form keeps its text and files and the next press sends it again', async ({ page, api }) => {
    await openAppAsSampleDevice(page, '/tips/501');
    const form = page.locator('app-add-message-form');
    const text = form.locator('ion-input input');
    await text.fill('Did you get my photo?');
    await form.locator('#file-input').setInputFiles({ name: 'plate.png', mimeType: 'image/png', buffer: Buffer.from('plate') });
    await api.fail({ method: 'POST', route: 'tips/:accessCode/tip_messages', loseAnswer: true, times: 1 });
    const send = form.getByRole('button', { name: 'Send' });
    await send.click();

    await expect(toast(page, 'error')).toHaveText('Something went wrong');
    // The screen is opened by the tip's id, 501, but its messages are posted under the access
    // code.
    expect(await api.requestsTo('POST', 'tips/K7Q2M9XP/tip_messages')).toHaveLength(1);
    await expect(text).toHaveValue('Did you get my photo?');
    await expect(form.locator('.file-count')).toHaveText('1');

    await send.click();
    await expectToast(page, 'Thank you for your submission');
    // The text is cleared only on success; after the lost answer it was still there.
    await expect(text).toHaveValue('');
    expect(await api.requestsTo('POST', 'tips/K7Q2M9XP/tip_messages')).toHaveLength(2);
  });
});
