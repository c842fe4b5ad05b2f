/*
 * Checks that two taps within one frame on a form's footer button send a single request. Each test
 * fills in its form, double taps, waits for the screen that follows success, and then counts the
 * POSTs in the API log.
 */
import { SAMPLE_ACCOUNT, openAppAsSampleDevice, toast, typeInto } from './support/account';
import { untilSettled } from './support/app';
import { tapTwiceInOneFrame } from './support/gestures';
import { expect, test } from './support/test';

// Found by place, not by role: the loading overlay hides the screen from the accessibility tree once the call starts.
const footerButton = (page: import('@playwright/test').Page) => page.locator('ion-footer ion-button');

test.describe('a same-frame double tap sends once', () => {
  test('on Login: one sign-in', async ({ page, api }) => {
    const storeLog = await openAppAsSampleDevice(page, '/auth/login');
    await typeInto(page, 'Email:', SAMPLE_ACCOUNT.login);
    await typeInto(page, 'Password:', SAMPLE_ACCOUNT.password);
    await tapTwiceInOneFrame(footerButton(page));

    await expect(page).toHaveURL(/\/tabs\/alerts$/);
    // The count comes last because a second request still on its way would otherwise be missed.
    await untilSettled(storeLog, api);
    expect(await api.requestsTo('POST', 'auth/sign_in')).toHaveLength(1);
  });

  test('on Create an Account: one registration, and no "already taken" error', async ({ page, api }) => {
    const storeLog = await openAppAsSampleDevice(page, '/auth/signup');
    await typeInto(page, 'Email:', 'double.tap@example.com');
    await typeInto(page, 'Postal code:', '55102');
    await typeInto(page, 'Password:', 'secret123');
    await typeInto(page, 'Password confirmation:', 'secret123');
    await tapTwiceInOneFrame(footerButton(page));

    await expect(page).toHaveURL(/\/tabs\/alerts\/groups;first=true$/);
    await untilSettled(storeLog, api);
    expect(await api.requestsTo('POST', 'auth')).toHaveLength(1);
    // A repeated registration could be refused for its e-mail address, so an error toast would
    // also betray a second send.
    await expect(toast(page, 'error')).toHaveCount(0);
  });
});
