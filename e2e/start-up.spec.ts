/*
 * Checks which requests the app sends as it starts, in what order, and which it must leave out
 * when offline. The tests read two records side by side: the sample server's request log and the
 * app's store. Claims that something was not sent are made only after waiting for a sign that the
 * start has got far enough.
 */
import { expectStore, openApp, serveAppFilesLocally, untilSettled } from './support/app';
import { apiPathOf } from './support/sample-api';
import { expect, test } from './support/test';

const SAMPLE_HARDWARE_ID = 'sample-hardware-id';

test.describe('start-up sequence', () => {
  test('a first start loads the agency record, asks no sign-in check with nothing signed in, then registers the test push token', async ({
    page,
    api,
  }) => {
    const storeLog = await openApp(page);
    // The registration comes last in the sequence, so once it is logged the snapshot of calls
    // below holds the earlier ones too.
    await expect.poll(async () => (await api.requestsTo('POST', 'push_notification_tokens')).length).toBe(1);

    const calls = (await api.requests()).map((logged) => `${logged.method} ${apiPathOf(logged)}`);
    // Rules out -1 for a missing record request, which would let the order check below pass by
    // itself.
    expect(calls.indexOf('GET mobile_apps/42')).toBeGreaterThanOrEqual(0);
    expect(calls).not.toContain('GET auth/validate_token');
    expect(calls.indexOf('POST push_notification_tokens')).toBeGreaterThan(calls.indexOf('GET mobile_apps/42'));

    const [registration] = await api.requestsTo('POST', 'push_notification_tokens');
    const { application } = await storeLog.state();
    expect(registration.body).toEqual({
      push_notification_token: {
        token: 'test-push-token-42',
        mobile_app_id: 42,
        agency_id: 'riverton-police',
        hardware_id: application.deviceId.identifier,
      },
    });
    await expectStore(storeLog, ({ notification, auth }) => {
      expect(notification.token).toBe('test-push-token-42');
      expect(auth.isGuest).toBe(true);
    });
  });

  test('the registration brings the tips sent from this device', async ({ page }) => {
    // Has to be stored before the app starts, so that the registration goes out with the hardware
    // id the seeded tips belong to.
    await page.addInitScript((id) => localStorage.setItem('_capuid', id), SAMPLE_HARDWARE_ID);
    const storeLog = await openApp(page);
    await expectStore(storeLog, ({ tip }) => expect(tip.ids).toEqual([501, 502, 503]));
  });

  test('an offline start sends neither the sign-in check nor the registration, not even after reconnecting', async ({
    page,
    context,
    api,
  }) => {
    // The first start runs online and leaves a stored agency record, which the offline start then
    // finds.
    await openApp(page);
    await expect.poll(async () => (await api.requestsTo('POST', 'push_notification_tokens')).length).toBe(1);
    await serveAppFilesLocally(context);
    await context.setOffline(true);
    // Empties the request log, so the registration of the first start doesn't count against the
    // second.
    await api.reset();

    const storeLog = await openApp(page);
    await expectStore(storeLog, ({ config, auth }) => {
      expect(config.appConfig.id).toBe(42);
      expect(auth.isGuest).toBe(true);
    });
    await context.setOffline(false);
    await expectStore(storeLog, ({ application }) => expect(application.networkStatus.connected).toBe(true));
    // Requests set off by the reconnect may come late; checking for empty lists before things
    // settle could pass too early.
    await untilSettled(storeLog, api);
    expect(await api.requestsTo('GET', 'auth/validate_token')).toEqual([]);
    expect(await api.requestsTo('POST', 'push_notification_tokens')).toEqual([]);
  });

  test('an offline start without a stored record loads it once when the connection returns, never again', async ({
    page,
    context,
    api,
  }) => {
    await serveAppFilesLocally(context);
    await context.setOffline(true);
    const storeLog = await openApp(page);
    await expectStore(storeLog, ({ config }) => expect(config.appConfig).toBe('no-config'));

    await context.setOffline(false);
    await expectStore(storeLog, ({ config }) => expect(config.appConfig.id).toBe(42));
    expect(await api.requestsTo('GET', 'mobile_apps/42')).toHaveLength(1);

    await context.setOffline(true);
    // Waits until the app has noticed the loss. Otherwise the next check for connected could pass
    // on the old state, and no reconnect would have been tested.
    await expectStore(storeLog, ({ application }) => expect(application.networkStatus.connected).toBe(false));
    await context.setOffline(false);
    await expectStore(storeLog, ({ application }) => expect(application.networkStatus.connected).toBe(true));
    await untilSettled(storeLog, api);
    expect(await api.requestsTo('GET', 'mobile_apps/42')).toHaveLength(1);
  });
});
