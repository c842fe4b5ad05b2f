/*
 * Checks Logout when the server has already ended the session: the app must still turn into a
 * guest, with one sign-out call and no error toast. The page signs in through its screens, while a
 * second session made with plain API requests deletes the account. The log is cleared after that,
 * so the assertions see only later calls.
 */
import { expectStore, untilSettled } from './support/app';
import { GROUP_NAMES, SAMPLE_ACCOUNT, groupBox, openAppAsSampleDevice, signInWithSampleAccount, toast } from './support/account';
import { expect, test } from './support/test';

test.describe('sign-out of a session the server no longer knows', () => {
  test('after the account was deleted on another device, Logout still signs out: one call, no error, a guest without credentials', async ({
    page,
    request,
    api,
  }) => {
    const storeLog = await openAppAsSampleDevice(page, '/auth/login');
    await signInWithSampleAccount(page);
    await page.goto('/tabs/alerts/groups');
    await expect(groupBox(page, GROUP_NAMES.police)).toBeChecked();

    // The other device signs in and deletes the account, which ends every session of it.
    const other = await request.post('/api/v3/auth/sign_in', { data: SAMPLE_ACCOUNT });
    // The session's credentials arrive as response headers; these three are copied into an object
    // that authorises the delete call.
    const credentials = Object.fromEntries(['access-token', 'client', 'uid'].map((name) => [name, other.headers()[name]]));
    expect((await request.delete('/api/v3/profile?token=Rv7pQ2xLm9', { headers: credentials })).ok()).toBe(true);
    await api.clearLog();

    await page.locator('app-header').getByText('Logout', { exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/alerts$/);
    await expect(page.locator('app-header').getByText('Logout', { exact: true })).toHaveCount(0);
    await expectStore(storeLog, ({ auth }) => expect(auth.isGuest).toBe(true));
    // The checks for an absent toast and for later calls mean little while work is still under
    // way, so the app has to settle first.
    await untilSettled(storeLog, api);

    await expect(toast(page, 'error')).toHaveCount(0);
    const signOuts = await api.requestsTo('DELETE', 'auth/sign_out');
    expect(signOuts).toHaveLength(1);
    expect(signOuts[0].headers['access-token']).toBeTruthy();
    // The dead credentials went with the sign-out: the calls after it carry none.
    const logged = await api.requests();
    // With the sign-out at index 2, slice(3) keeps what follows it. A missing entry would give -1
    // + 1 = 0 and take the whole log, which the count of one above rules out.
    const after = logged.slice(logged.findIndex((entry) => entry.method === 'DELETE' && entry.path.endsWith('/auth/sign_out')) + 1);
    // Without this, an empty list would pass the next comparison without proving anything.
    expect(after.length).toBeGreaterThan(0);
    expect(after.map((logged) => logged.headers['access-token'] ?? null)).toEqual(after.map(() => null));
  });
});
