/*
 * Drives push token registration through the service and checks the request, the stored token and
 * the tips passed on. Network status, device id and agency record are subjects that the tests push
 * values into, which lets them decide when a registration may go out. The notification and
 * request-tracking slices are real, but no tip slice is registered, so the tips are observed as
 * dispatched actions instead of stored records. The HTTP testing back end holds each post until
 * the test answers it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, NgxsModule, Store, ofActionDispatched } from '@ngxs/store';
import { BehaviorSubject } from 'rxjs';

import { Config, DeviceId, NetworkStatus } from '../../core/models';
import { ApplicationService } from '../../core/services/application.service';
import { ConfigService } from '../../core/services/config.service';
import { NotificationService } from '../../core/services/notification.service';
import { ToastService } from '../../core/services/toast.service';
import { AppConfigValue } from '../config/no-config';
import { REGISTERED_REQUEST_STATES, RequestsGetterState, RequestsState } from '../request-tracking';
import { PopulateTipsAction } from '../tip/tip.actions';
import { PushNotificationTokensPostRequestState } from './notification.request-states';
import { NotificationState } from './notification.state';

describe('NotificationState', () => {
  let networkStatus$: BehaviorSubject<NetworkStatus | null>;
  let deviceId$: BehaviorSubject<DeviceId | null>;
  let appConfig$: BehaviorSubject<AppConfigValue>;
  let http: HttpTestingController;
  let store: Store;
  let service: NotificationService;
  let populated: unknown[];
  let tokens: (string | null)[];

  // Its id and slug are what the posted record must carry as mobile_app_id and agency_id.
  const config = new Config({ id: 42, agencySlug: 'riverton-police' });

  beforeEach(() => {
    // Network status starts unknown while device id and agency record are already there, so in
    // most tests the status alone holds a registration back.
    networkStatus$ = new BehaviorSubject<NetworkStatus | null>(null);
    deviceId$ = new BehaviorSubject<DeviceId | null>({ identifier: 'hw-1' });
    appConfig$ = new BehaviorSubject<AppConfigValue>(config);
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([NotificationState, RequestsState])],
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: REGISTERED_REQUEST_STATES, useValue: [PushNotificationTokensPostRequestState] },
        { provide: ApplicationService, useValue: { networkStatus$, deviceId$ } },
        { provide: ConfigService, useValue: { appConfig$ } },
        { provide: ToastService, useValue: { showErrorToast: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(Store);
    service = TestBed.inject(NotificationService);
    populated = [];
    // Subscribed before a test sends anything, so that no dispatch is missed; it collects the
    // payloads in order.
    TestBed.inject(Actions)
      .pipe(ofActionDispatched(PopulateTipsAction))
      .subscribe((action: PopulateTipsAction) => populated.push(action.payload));
    tokens = [];
    // The stream gives its current value on subscription, so the list starts with null in each
    // test.
    service.pushToken$.subscribe((token) => tokens.push(token));
  });

  afterEach(() => http.verify());

  // Matching takes the found requests out of the open ones, so a second call returns just those
  // made since. Unlike expectOne, it accepts finding none.
  const registrations = () => http.match({ method: 'POST', url: 'push_notification_tokens' });

  it('waits for the first known network status and registers with the record keys in order', () => {
    service.sendPushToken('device-token');
    expect(registrations()).toHaveLength(0);

    networkStatus$.next({ connected: true });
    const [request] = registrations();
    const record = (request.request.body as { push_notification_token: object }).push_notification_token;
    // Compared as entries because toEqual on the object would ignore the order of the keys.
    expect(Object.entries(record)).toEqual([
      ['token', 'device-token'],
      ['mobile_app_id', 42],
      ['agency_id', 'riverton-police'],
      ['hardware_id', 'hw-1'],
    ]);
  });

  it('stores the token the server confirmed, then merges its tips', () => {
    networkStatus$.next({ connected: true });
    service.sendPushToken('device-token');
    const tips = [{ id: 7 }];
    // The confirmed token differs from the one sent, which proves that the stored value comes from
    // the answer.
    registrations()[0].flush({ pushNotificationToken: { token: 'server-token', tips } });

    expect(tokens).toEqual([null, 'server-token']);
    expect(populated).toEqual([tips]);
    expect(store.selectSnapshot(RequestsGetterState.getRequestState(PushNotificationTokensPostRequestState)).status).toBe(
      'success',
    );
  });

  it('posts a null token all the same', () => {
    networkStatus$.next({ connected: true });
    service.sendPushToken(null);
    const [request] = registrations();
    // A device without a token is still registered; null is sent as the value and the key is kept.
    expect((request.request.body as { push_notification_token: { token: unknown } }).push_notification_token.token).toBeNull();
  });

  it('sends nothing when first known offline, not even after the connection returns', () => {
    // The handler takes the first known status and then completes. Offline is that first status
    // here, so the later change finds nobody listening and the registration is dropped.
    networkStatus$.next({ connected: false });
    service.sendPushToken('device-token');
    networkStatus$.next({ connected: true });
    expect(registrations()).toHaveLength(0);
    expect(tokens).toEqual([null]);
  });

  it('waits for both the agency record and the device id before posting', () => {
    appConfig$.next(null);
    deviceId$.next(null);
    networkStatus$.next({ connected: true });
    service.sendPushToken('t');
    expect(registrations()).toHaveLength(0);

    // The post needs a value from both streams: the record alone still gives no request, and the
    // device id that follows gives exactly one.
    appConfig$.next(config);
    expect(registrations()).toHaveLength(0);
    deviceId$.next({ identifier: 'hw-2' });
    expect(registrations()).toHaveLength(1);
  });

  it('gives no new value when the server repeats the token held, and merges no tips from an empty list', () => {
    networkStatus$.next({ connected: true });
    service.sendPushToken('t');
    registrations()[0].flush({ pushNotificationToken: { token: 'same', tips: [] } });
    service.sendPushToken('t');
    registrations()[0].flush({ pushNotificationToken: { token: 'same', tips: [] } });

    // Two successful registrations store the same token, yet readers see it once. The tips action
    // is still dispatched both times, with an empty list.
    expect(tokens).toEqual([null, 'same']);
    expect(populated).toEqual([[], []]);
  });

  it.each<[string, object | null]>([
    ['no body', null],
    ['an empty object', {}],
    ['a null record', { pushNotificationToken: null }],
    ['a text for the record', { pushNotificationToken: 'confirmed' }],
    ['a record for the tips', { pushNotificationToken: { token: 'confirmed', tips: { id: 501 } } }],
  ])('fails a registration answered with %s: no token is stored and no tips are merged', (_case, body) => {
    networkStatus$.next({ connected: true });
    service.sendPushToken('device-token');
    registrations()[0].flush(body);

    expect(tokens).toEqual([null]);
    expect(populated).toEqual([]);
    expect(store.selectSnapshot(RequestsGetterState.getRequestState(PushNotificationTokensPostRequestState)).status).toBe('failed');
    // The toast mock is made anew for each test, so the count covers this registration alone.
    expect(TestBed.inject(ToastService).showErrorToast).toHaveBeenCalledOnce();
  });

  it('keeps the token as it was when the registration fails', () => {
    networkStatus$.next({ connected: true });
    service.sendPushToken('t');
    // With an error status the success action is not reached, so neither the token nor the tips
    // are touched.
    registrations()[0].flush({ error: 'down' }, { status: 500, statusText: 'Server Error' });

    expect(tokens).toEqual([null]);
    expect(populated).toEqual([]);
    expect(store.selectSnapshot(RequestsGetterState.getRequestState(PushNotificationTokensPostRequestState)).status).toBe(
      'failed',
    );
  });
});
