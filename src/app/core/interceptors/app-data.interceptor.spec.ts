/*
 * Sends requests through `AppDataInterceptor` alone and checks which of its four headers reach the
 * fake back end. The three services it reads are replaced by subjects that the tests set directly:
 * the agency record, the push token and the device id. Each test sets those values first and then
 * subscribes to a request, because the interceptor reads them at that moment.
 */
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { Config, DeviceId } from '../models';
import { ApplicationService } from '../services/application.service';
import { ConfigService } from '../services/config.service';
import { NotificationService } from '../services/notification.service';
import { AppConfigValue } from '../../store/config/no-config';
import { AppDataInterceptor } from './app-data.interceptor';

const API = 'https://api.example/api/v3';
/**
 * Listed in the order the interceptor appends them; the sign-out test compares against this order
 * as well as the names.
 */
const SIGN_IN_HEADERS = ['Mobile-App-Id', 'HTTP_AGENCY_ID', 'X-PUSH-TOKEN', 'Hardware-Id'];

describe('AppDataInterceptor', () => {
  // Behavior subjects hold a value from the start, even if it is null. The interceptor's
  // `combineLatest` therefore emits at once and the request goes out synchronously, which lets the
  // tests look for it straight after subscribing.
  let appConfig$: BehaviorSubject<AppConfigValue>;
  let pushToken$: BehaviorSubject<string | null>;
  let deviceId$: BehaviorSubject<DeviceId | null>;
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Every test starts with an agency record held, but with no push token and no device id.
    appConfig$ = new BehaviorSubject<AppConfigValue>(new Config({ id: 42, agencySlug: 'riverton-police' }));
    pushToken$ = new BehaviorSubject<string | null>(null);
    deviceId$ = new BehaviorSubject<DeviceId | null>(null);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AppDataInterceptor, multi: true },
        { provide: ConfigService, useValue: { appConfig$ } },
        { provide: NotificationService, useValue: { pushToken$ } },
        { provide: ApplicationService, useValue: { deviceId$ } },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  /** The sign-in headers that the request reached the network with, in the order appended. */
  function signInHeadersOf(send: () => void): [string, string[] | null][] {
    send();
    // Fails unless exactly one request is open, so any earlier request in the same test must have
    // been taken already.
    const { headers } = backend.expectOne(() => true).request;
    // `getAll` gives a list per name, so a header appended twice would show as two values. Other
    // headers are filtered out and cannot disturb the comparison.
    return headers
      .keys()
      .filter((name) => SIGN_IN_HEADERS.includes(name))
      .map((name) => [name, headers.getAll(name)]);
  }

  it.each([
    ['a sign-in before a token is confirmed or the device id is known', null, null, [
      ['Mobile-App-Id', ['42']],
      ['HTTP_AGENCY_ID', ['riverton-police']],
    ]],
    ['a sign-in with the device id known', null, 'hw-1', [
      ['Mobile-App-Id', ['42']],
      ['HTTP_AGENCY_ID', ['riverton-police']],
      ['Hardware-Id', ['hw-1']],
    ]],
    ['a sign-in with an empty device identifier', 'push-1', '', [
      ['Mobile-App-Id', ['42']],
      ['HTTP_AGENCY_ID', ['riverton-police']],
      ['X-PUSH-TOKEN', ['push-1']],
    ]],
    ['a sign-in after the token was confirmed', 'push-1', 'hw-1', [
      ['Mobile-App-Id', ['42']],
      ['HTTP_AGENCY_ID', ['riverton-police']],
      ['X-PUSH-TOKEN', ['push-1']],
      ['Hardware-Id', ['hw-1']],
    ]],
  ])('%s carries exactly the known values', (_case, pushToken, identifier, expected) => {
    pushToken$.next(pushToken);
    // A null identifier means that the device id is not known at all, while an empty one arrives
    // inside a record. Both must leave `Hardware-Id` out.
    deviceId$.next(identifier === null ? null : { identifier });
    expect(signInHeadersOf(() => http.post(`${API}/auth/sign_in`, {}).subscribe())).toEqual(expected);
  });

  it('adds all four to a sign-out after the token was confirmed', () => {
    pushToken$.next('push-1');
    deviceId$.next({ identifier: 'hw-1' });
    expect(signInHeadersOf(() => http.delete(`${API}/auth/sign_out`).subscribe()).map(([name]) => name)).toEqual(SIGN_IN_HEADERS);
  });

  it.each([
    ['the registration of an account', () => http.post(`${API}/auth`, {})],
    ['the check of the saved sign-in', () => http.get(`${API}/auth/validate_token`)],
    ['any other call', () => http.get('profile')],
  ])('leaves %s without them', (_case, send) => {
    // Both values are known here, so the headers can only be absent because the address contains
    // neither `sign_in` nor `sign_out`.
    pushToken$.next('push-1');
    deviceId$.next({ identifier: 'hw-1' });
    expect(signInHeadersOf(() => send().subscribe())).toEqual([]);
  });

  it('takes the values as they are at each attempt, never those of an earlier one', () => {
    // The request is a cold observable: each subscription passes through the interceptor again, as
    // a retry would.
    const signIn = http.post(`${API}/auth/sign_in`, {});
    signIn.subscribe();
    // Takes the first attempt off the back end, so that the helper below finds only the second.
    backend.expectOne(() => true).flush({});

    pushToken$.next('push-2');
    appConfig$.next(new Config({ id: 43, agencySlug: 'other-pd' }));
    // The second attempt has id 43, the other slug and the new token instead of 42,
    // "riverton-police" and no token. The device id is still null, so there is no `Hardware-Id`.
    expect(signInHeadersOf(() => signIn.subscribe())).toEqual([
      ['Mobile-App-Id', ['43']],
      ['HTTP_AGENCY_ID', ['other-pd']],
      ['X-PUSH-TOKEN', ['push-2']],
    ]);
  });
});
