/*
 * Drives the config slice through a real store, with HTTP answered by hand and the device,
 * storage, toasts and translations faked. A load waits for a network status, so each group of
 * cases first sets one: online, online with failing loads that lead to retries, and offline. Time
 * is faked because both storage answers and retry waits run on timers; a stored copy is thus read
 * or written only once the clock is moved. The checks read the held record, the tracked request,
 * the stored text and the toast calls.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';

import { environment } from '../../../environments/environment';
import { RETRIED_BY_CALLER } from '../../core/interceptors/retried-by-caller';
import { Config } from '../../core/models';
import { REQUEST_AT_REST, REQUEST_FAILED, REQUEST_SUCCEEDED, RequestsGetterState } from '../request-tracking';
import { LoadMobileAppConfigAction } from './config.actions';
import { MobileAppsGetRequestState } from './config.request-states';
import { ConfigGetterState } from './config.getter-state';
import { APP_CONFIG_STORAGE_KEY, CONFIG_RETRY_DELAYS_MS } from './config.state';
import { OFFLINE_TEXT, setUpConfigSlice } from './config.testing';
import { NO_CONFIG } from './no-config';

/**
 * The extra keys tell two rules apart: an unknown key at the top level is dropped by Config, while
 * one inside a group record is kept.
 */
const serverRecord = {
  id: 42,
  appName: 'Metro Tips',
  alertTabEnabled: true,
  agencySlug: 'metro',
  subscribableAlertGroups: [{ id: 3, name: 'Metro', position: 1, extraGroupKey: 'kept' }],
  primaryAlertGroup: { id: 3, name: 'Metro', brandColor1: '#111111', mobileLogoUrl: 'https://cdn.example/logo.png', extraGroupKey: 'kept' },
  notAConfigField: 'dropped',
};

/**
 * Compared as a list with the stored keys, so order counts. The record above sets just six of
 * these, yet all 20 must be in the JSON, which would leave out a field that is undefined.
 */
const CONFIG_FIELDS = [
  'id',
  'appName',
  'gcmApiKey',
  'itunesStoreUrl',
  'googlePlayUrl',
  'androidVersion',
  'iosVersion',
  'googleBundleId',
  'iosBundleId',
  'primaryAlertGroupId',
  'alertTabEnabled',
  'tipTabEnabled',
  'crimeMapTabEnabled',
  'moreTabEnabled',
  'mobileBannerUrl',
  'appTipAlertText',
  'subscribableAlertGroups',
  'tippableAlertGroups',
  'agencySlug',
  'primaryAlertGroup',
];

describe('ConfigState', () => {
  let slice: ReturnType<typeof setUpConfigSlice>;
  let store: Store;
  let http: HttpTestingController;

  const appConfig = () => store.selectSnapshot(ConfigGetterState.getAppConfig);
  const requestRecord = () => store.selectSnapshot(RequestsGetterState.getRequestState(MobileAppsGetRequestState));
  const load = (id?: string) => store.dispatch(new LoadMobileAppConfigAction(id));
  // Writes into the fake's map directly, so the call counts on `storage.set` show just the slice's
  // own writes.
  const storeCopy = (record: object) => slice.storage.values.set(APP_CONFIG_STORAGE_KEY, JSON.stringify(new Config(record)));
  // `expectOne` fails on no match and on two, so each use also proves that a single request is
  // open. The id goes in as it stands, without encoding.
  const expectRequest = (id = environment.mobileAppId) => http.expectOne({ method: 'GET', url: 'mobile_apps/' + id });
  const failRequest = (id?: string) => expectRequest(id).flush({ error: 'down' }, { status: 500, statusText: 'Server Error' });

  beforeEach(() => {
    // Must be in place before a load starts, or the storage answers and retry waits would run on
    // the real clock.
    vi.useFakeTimers();
    slice = setUpConfigSlice();
    ({ store, http } = slice);
  });

  afterEach(() => {
    vi.useRealTimers();
    try {
      // Fails the test if a request was sent that no check picked up, so an unexpected retry
      // cannot pass unseen.
      http.verify();
    } finally {
      // A failed check must not leave this test's module in place for the next test.
      TestBed.resetTestingModule();
    }
  });

  describe('online', () => {
    beforeEach(() => slice.networkStatus$.next({ connected: true }));

    it('loads the record once the first network status is set, and only on that one', () => {
      slice.networkStatus$.next(null);
      load();
      http.expectNone(() => true);

      slice.networkStatus$.next({ connected: true });
      // The load took one status and is done with them: going offline now neither cancels the open
      // request nor turns to the stored copy.
      slice.networkStatus$.next({ connected: false });
      expectRequest().flush({ mobileApp: serverRecord });

      expect(appConfig()).toEqual(new Config(serverRecord));
      expect(requestRecord()).toEqual(REQUEST_SUCCEEDED);
      expect(slice.storage.get).not.toHaveBeenCalled();
    });

    it('asks for a given id as one path segment', () => {
      load('7/../x?y');
      // The slashes become %2F and the question mark %3F, so an id can neither add path segments
      // nor start a query.
      http.expectOne('mobile_apps/7%2F..%2Fx%3Fy').flush({ mobileApp: serverRecord });
    });

    it('stores the 20 declared fields in order, the group records whole', () => {
      load();
      expectRequest().flush({ mobileApp: serverRecord });
      vi.runAllTimers();

      expect(slice.storage.set).toHaveBeenCalledTimes(1);
      const stored = JSON.parse(slice.storage.values.get(APP_CONFIG_STORAGE_KEY)!);
      expect(Object.keys(stored)).toEqual(CONFIG_FIELDS);
      expect(stored.primaryAlertGroup).toEqual(serverRecord.primaryAlertGroup);
      expect(stored.subscribableAlertGroups).toEqual(serverRecord.subscribableAlertGroups);
      // The copy must survive the round trip through JSON, since an offline start builds its
      // record from it.
      expect(new Config(stored)).toEqual(appConfig());
    });

    it('sets the record without waiting for the write, and a failed write is not noticed', () => {
      slice.storage.failWrites = true;
      load();
      expectRequest().flush({ mobileApp: serverRecord });
      expect(appConfig()).toEqual(new Config(serverRecord));

      // RxJS rethrows an error that no subscriber handles from a timer, so without the write's
      // error handler the failure would surface here.
      expect(() => vi.runAllTimers()).not.toThrow();
      expect(appConfig()).toEqual(new Config(serverRecord));
    });

    it('a failed call without a stored copy leaves the record as it was', () => {
      load();
      failRequest();
      // Moves the clock just far below the 5 s wait. Running all timers would also send the retry,
      // and its open request would fail the final `verify`.
      vi.advanceTimersByTime(1);

      expect(appConfig()).toBeNull();
      expect(requestRecord()).toEqual(REQUEST_FAILED);
      expect(slice.toast.showErrorToast).not.toHaveBeenCalled();
    });

    it('a failed call falls back to the stored copy', () => {
      storeCopy(serverRecord);
      load();
      failRequest();
      // The call counts as failed even though the copy is about to stand in: the request record
      // tells of the server call, not of the config.
      expect(requestRecord()).toEqual(REQUEST_FAILED);

      vi.runAllTimers();
      expect(appConfig()).toEqual(new Config(serverRecord));
    });

    it.each<[string, object | null]>([
      ['no body', null],
      ['an empty object', {}],
      ['a null record', { mobileApp: null }],
      ['a text for the record', { mobileApp: 'x' }],
      ['a list for the record', { mobileApp: [serverRecord] }],
      ['a list for the body', [{ mobileApp: serverRecord }]],
    ])('fails a load answered with %s, keeping the held record and its stored copy', (_case, body) => {
      load();
      expectRequest().flush({ mobileApp: serverRecord });
      vi.runAllTimers();
      const copy = slice.storage.values.get(APP_CONFIG_STORAGE_KEY);

      load();
      expectRequest().flush(body);
      // Running all timers is fine here: a held record makes the fail handler stop before it
      // schedules a retry.
      vi.runAllTimers();

      expect(appConfig()).toEqual(new Config(serverRecord));
      expect(slice.storage.values.get(APP_CONFIG_STORAGE_KEY)).toBe(copy);
      // Still the one write of the first load: the body is checked before the write, and the fail
      // handler does not store the held record again.
      expect(slice.storage.set).toHaveBeenCalledTimes(1);
      expect(requestRecord()).toEqual(REQUEST_FAILED);
      expect(slice.toast.showErrorToast).toHaveBeenCalledExactlyOnceWith('Something went wrong');
    });

    it('of two loads side by side, each sets its answer and the later one wins', () => {
      load();
      load();
      const [first, second] = http.match('mobile_apps/' + environment.mobileAppId);
      // Answered in reverse order to show that the later answer wins, not the later request:
      // `first` arrives last and stays. Neither load cancels the other, hence two writes.
      second.flush({ mobileApp: { ...serverRecord, appName: 'second' } });
      first.flush({ mobileApp: { ...serverRecord, appName: 'first' } });

      expect((appConfig() as Config).appName).toBe('first');
      expect(slice.storage.set).toHaveBeenCalledTimes(2);
    });

    it('a failed load does not replace a record that a side-by-side load brought meanwhile', () => {
      storeCopy({ ...serverRecord, appName: 'stored' });
      load();
      load();
      const [first, second] = http.match('mobile_apps/' + environment.mobileAppId);
      // The failure starts a storage read that is answered on a timer, so the second load's record
      // is in place before the copy arrives. The fail handler checks the state only then and
      // leaves the copy aside.
      first.flush({ error: 'down' }, { status: 500, statusText: 'Server Error' });
      second.flush({ mobileApp: { ...serverRecord, appName: 'fresh' } });
      vi.runAllTimers();

      expect((appConfig() as Config).appName).toBe('fresh');
    });
  });

  describe('while no record is held after a failed load', () => {
    // Each entry holds a name, how to answer the request, and the number of toasts the first
    // failure shows. No interceptors are set up here, so an HTTP error shows none, while an
    // unusable body shows one.
    const failures: [string, (request: TestRequest) => void, number][] = [
      ['a 500', (request) => request.flush({ error: 'down' }, { status: 500, statusText: 'Server Error' }), 0],
      ['a 503', (request) => request.flush({ error: 'busy' }, { status: 503, statusText: 'Service Unavailable' }), 0],
      ['a malformed body', (request) => request.flush({ mobileApp: 'x' }), 1],
      ['an empty body', (request) => request.flush(null), 1],
    ];
    const noRequestFor = (ms: number) => {
      vi.advanceTimersByTime(ms);
      http.expectNone(() => true);
    };

    beforeEach(() => slice.networkStatus$.next({ connected: true }));

    it.each(failures)(
      'after %s tries again on its own after about 5 s, 15 s, 30 s, then every minute, each try once and without a toast',
      (_case, fail, toastsOfTheFirstFailure) => {
        load();
        const first = expectRequest();
        // The user's own load leaves the flag off; the retries below must carry it.
        expect(first.request.context.get(RETRIED_BY_CALLER)).toBe(false);
        fail(first);
        expect(slice.toast.showErrorToast).toHaveBeenCalledTimes(toastsOfTheFirstFailure);

        // Six tries in a row, after 5, 15, 30, 60, 60 and 60 s. The index stops at the last wait,
        // so the fourth and later failures keep the minute.
        for (const wait of [...CONFIG_RETRY_DELAYS_MS, 60_000, 60_000]) {
          // One millisecond short of the wait nothing may be sent; the next one brings the
          // request. For the first try that is 4,999 ms and then 5,000 ms.
          noRequestFor(wait - 1);
          vi.advanceTimersByTime(1);
          const retry = expectRequest();
          expect(retry.request.context.get(RETRIED_BY_CALLER)).toBe(true);
          fail(retry);
          expect(appConfig()).toBeNull();
        }
        expect(slice.toast.showErrorToast).toHaveBeenCalledTimes(toastsOfTheFirstFailure);
      },
    );

    it('starts with the record of the first try that answers, and tries no more', () => {
      load();
      failRequest();
      vi.advanceTimersByTime(5_000);
      failRequest();
      // Counted from the second failure, so this try goes 20 s after the first one.
      vi.advanceTimersByTime(15_000);
      expectRequest().flush({ mobileApp: serverRecord });

      expect(appConfig()).toEqual(new Config(serverRecord));
      expect(requestRecord()).toEqual(REQUEST_SUCCEEDED);
      noRequestFor(10 * 60_000);
    });

    it('drops its waiting try when another load brings the record meanwhile', () => {
      load();
      failRequest();
      vi.advanceTimersByTime(1_000);
      load();
      // The waiting try was due at 5 s; the success at 1 s cancels it.
      expectRequest().flush({ mobileApp: serverRecord });
      noRequestFor(10 * 60_000);
    });

    it('keeps one try waiting however many loads fail meanwhile', () => {
      load();
      load();
      // Both failures end without a copy. The first schedules the 5 s try; the second finds it
      // waiting and returns without raising the failure count, so the next wait is 15 s, not 30 s.
      http.match('mobile_apps/' + environment.mobileAppId).forEach((request) => request.flush({}, { status: 500, statusText: '' }));
      vi.advanceTimersByTime(5_000);
      failRequest();
      noRequestFor(15_000 - 1);
    });

    it('tries at once when the connection returns, and waits for it when the wait ends offline', () => {
      load();
      failRequest();
      slice.networkStatus$.next({ connected: false });
      noRequestFor(1_000);
      // The retry compares neighbouring statuses, and going from offline to connected sends it at
      // 1 s instead of 5 s. The request goes out within this call, so it can be failed without
      // moving the clock.
      slice.networkStatus$.next({ connected: true });
      failRequest();

      slice.networkStatus$.next({ connected: false });
      // The 15 s wait runs out early in this hour, but the try then holds until a connected status
      // comes.
      noRequestFor(60 * 60_000);
      slice.networkStatus$.next({ connected: true });
      expectRequest().flush({ mobileApp: serverRecord });
      expect(appConfig()).toEqual(new Config(serverRecord));
    });

    it('does not try again when the stored copy stood in', () => {
      storeCopy(serverRecord);
      load();
      failRequest();
      noRequestFor(10 * 60_000);
      expect(appConfig()).toEqual(new Config(serverRecord));
    });
  });

  describe('offline', () => {
    beforeEach(() => slice.networkStatus$.next({ connected: false }));

    it('takes the stored copy without a request and rewrites it unchanged', () => {
      storeCopy(serverRecord);
      const copy = slice.storage.values.get(APP_CONFIG_STORAGE_KEY);
      load();
      vi.runAllTimers();

      expect(appConfig()).toEqual(new Config(serverRecord));
      // No request was dispatched, so the tracked state never left its starting value.
      expect(requestRecord()).toEqual(REQUEST_AT_REST);
      expect(slice.storage.values.get(APP_CONFIG_STORAGE_KEY)).toBe(copy);
    });

    it('without a copy holds NO_CONFIG and shows the offline message once a language is selected', () => {
      load();
      vi.runAllTimers();
      // NO_CONFIG is set before the wait for a language, so the state is settled even while the
      // message is still held back.
      expect(appConfig()).toBe(NO_CONFIG);
      expect(slice.toast.showErrorToast).not.toHaveBeenCalled();

      slice.selectedLang$.next('en');
      expect(slice.i18n.getTranslationByKeys).toHaveBeenCalledWith(['MESSAGES.OFFLINE_MESSAGE']);
      expect(slice.toast.showErrorToast).toHaveBeenCalledExactlyOnceWith(OFFLINE_TEXT);

      // Only the first answer of the live lookup is shown.
      slice.translations$.next([{ key: 'MESSAGES.OFFLINE_MESSAGE', value: 'No tienes servicio.' }]);
      expect(slice.toast.showErrorToast).toHaveBeenCalledTimes(1);
    });

    it('without a copy and without a selected language shows no toast', () => {
      load();
      vi.runAllTimers();
      expect(appConfig()).toBe(NO_CONFIG);
      expect(slice.i18n.getTranslationByKeys).not.toHaveBeenCalled();
      expect(slice.toast.showErrorToast).not.toHaveBeenCalled();
    });

    it('two loads side by side each show their own toast', () => {
      load();
      load();
      vi.runAllTimers();
      slice.selectedLang$.next('en');

      expect(appConfig()).toBe(NO_CONFIG);
      // Each load waits for the language on its own, so a single selection releases both messages.
      expect(slice.toast.showErrorToast).toHaveBeenCalledTimes(2);
    });

    // The empty text is turned away before parsing and the cut-off object fails to parse; the
    // other four are valid JSON but not a plain object.
    it.each([
      ['an empty text', ''],
      ['text that is not JSON', '{"id": 4'],
      ['a JSON text', '"config"'],
      ['a JSON number', '42'],
      ['JSON null', 'null'],
      ['a JSON list', '[{"id": 4}]'],
    ])('counts %s as no copy', (_name, copy) => {
      slice.storage.values.set(APP_CONFIG_STORAGE_KEY, copy);
      load();
      vi.runAllTimers();
      expect(appConfig()).toBe(NO_CONFIG);
    });

    it('counts a failed read as no copy', () => {
      slice.storage.failReads = true;
      load();
      vi.runAllTimers();
      expect(appConfig()).toBe(NO_CONFIG);
    });

    it('keeps a held record when a later load finds no copy', () => {
      // Failing writes leave a held record without a stored copy, the one mix in which the offline
      // load finds nothing yet must not replace the record with NO_CONFIG.
      slice.storage.failWrites = true;
      slice.networkStatus$.next({ connected: true });
      load();
      expectRequest().flush({ mobileApp: serverRecord });
      vi.runAllTimers();

      slice.networkStatus$.next({ connected: false });
      load();
      vi.runAllTimers();
      expect(appConfig()).toEqual(new Config(serverRecord));
    });
  });
});
