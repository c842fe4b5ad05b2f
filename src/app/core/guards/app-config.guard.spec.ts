/*
 * Runs appConfigGuard against a config slice whose network status, storage and HTTP answers are
 * set by the test, and checks when the guard lets a navigation pass. Each test sets the network
 * status, runs the guard, then answers the request or moves the fake clock, and compares the
 * answers collected so far. An empty list means that the navigation is still waiting. The cases
 * cover a record already held, an online load, two overlapping runs and an offline start.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { Config } from '../models';
import { ConfigService } from '../services/config.service';
import { LoadMobileAppConfigSuccessAction } from '../../store/config/config.actions';
import { ConfigGetterState } from '../../store/config/config.getter-state';
import { APP_CONFIG_STORAGE_KEY } from '../../store/config/config.state';
import { OFFLINE_TEXT, setUpConfigSlice } from '../../store/config/config.testing';
import { NO_CONFIG } from '../../store/config/no-config';
import { appConfigGuard } from './app-config.guard';

const record = { id: 42, appName: 'Metro Tips', agencySlug: 'metro' };

describe('appConfigGuard', () => {
  let slice: ReturnType<typeof setUpConfigSlice>;
  let answers: unknown[];
  let completed: boolean;

  const appConfig = () => slice.store.selectSnapshot(ConfigGetterState.getAppConfig);
  const requestUrl = 'mobile_apps/' + environment.mobileAppId;

  /** Runs the guard as a navigation would; the answers of the latest run are also kept in `answers`. */
  function runGuard(): unknown[] {
    // Each run gets an array of its own, so a late answer to an earlier run cannot show up in the
    // answers of the latest one.
    const runAnswers: unknown[] = [];
    answers = runAnswers;
    completed = false;
    // The guard calls inject(), which throws outside an injection context. It reads neither the
    // route nor the segments, so empty ones will do.
    const result = TestBed.runInInjectionContext(() => appConfigGuard({} as Route, [])) as Observable<boolean>;
    result.subscribe({ next: (answer) => runAnswers.push(answer), complete: () => (completed = true) });
    return runAnswers;
  }

  beforeEach(() => {
    // The clock is faked before the slice is built, so that timers started during set-up are under
    // the test's control too.
    vi.useFakeTimers();
    slice = setUpConfigSlice();
  });

  afterEach(() => {
    vi.useRealTimers();
    try {
      slice.http.verify();
    } finally {
      // A failed check must not leave this test's module in place for the next test.
      TestBed.resetTestingModule();
    }
  });

  it('passes at once and loads nothing while a Config is held', () => {
    slice.store.dispatch(new LoadMobileAppConfigSuccessAction({ mobileApp: record }));
    // Online, so a load would be free to call the server; its absence is then due to the held
    // Config alone.
    slice.networkStatus$.next({ connected: true });
    const loadConfig = vi.spyOn(TestBed.inject(ConfigService), 'loadConfig');

    runGuard();

    expect(answers).toEqual([true]);
    expect(completed).toBe(true);
    expect(loadConfig).not.toHaveBeenCalled();
    slice.http.expectNone(requestUrl);
  });

  describe('without a Config, online', () => {
    beforeEach(() => slice.networkStatus$.next({ connected: true }));

    it('loads the record and passes when it arrives', () => {
      runGuard();
      expect(answers).toEqual([]);

      slice.http.expectOne(requestUrl).flush({ mobileApp: record });
      expect(answers).toEqual([true]);
      expect(completed).toBe(true);
      expect(appConfig()).toEqual(new Config(record));
    });

    it('passes when the call has failed, with no Config', () => {
      runGuard();
      slice.http.expectOne(requestUrl).flush({ error: 'down' }, { status: 500, statusText: 'Server Error' });
      // The storage read of the failure only: the slice's own later try is not this guard's.
      vi.advanceTimersByTime(1);

      // Passing says that the load has ended, not that a record is held, so code behind the guard
      // can meet a missing Config.
      expect(answers).toEqual([true]);
      expect(appConfig()).toBeNull();
    });

    it('starts one more load on each run while no Config is held', () => {
      runGuard();
      slice.http.expectOne(requestUrl).flush({ error: 'down' }, { status: 500, statusText: 'Server Error' });
      runGuard();
      // This is the second run's array. It is empty although the first call has finished, so an
      // old result does not let a new run through.
      expect(answers).toEqual([]);
      slice.http.expectOne(requestUrl).flush({ mobileApp: record });
      expect(answers).toEqual([true]);
    });
  });

  // A navigation that replaces the first one (the home screen skipped) runs the guard again.
  it.each([
    ['known before the first run', true],
    ['known only after both runs', false],
  ])('makes one call for two runs while that call is under way, the network status being %s', (_case, knownFirst) => {
    if (knownFirst) slice.networkStatus$.next({ connected: true });
    // With the status known, the first run starts the call at once and the second finds it
    // loading. With the status unknown both wait for it, and the first to subscribe starts the
    // call that the second then joins.
    const firstRun = runGuard();
    const secondRun = runGuard();
    if (!knownFirst) slice.networkStatus$.next({ connected: true });

    // Fails if the two runs made a call each.
    slice.http.expectOne(requestUrl).flush({ mobileApp: record });
    expect({ firstRun, secondRun }).toEqual({ firstRun: [true], secondRun: [true] });
    expect(appConfig()).toEqual(new Config(record));
  });

  describe('without a Config, offline', () => {
    beforeEach(() => slice.networkStatus$.next({ connected: false }));

    it('passes with the stored copy, without a request', () => {
      slice.storage.values.set(APP_CONFIG_STORAGE_KEY, JSON.stringify(new Config(record)));
      runGuard();
      // Lets the storage read finish. That no request went out is checked by verify() in
      // afterEach.
      vi.runAllTimers();

      expect(answers).toEqual([true]);
      expect(appConfig()).toEqual(new Config(record));
    });

    it.each([
      ['brings a Config', (request: TestRequest) => request.flush({ mobileApp: record }), new Config(record), 2],
      // The failed call looks for a stored copy once more.
      ['fails', (request: TestRequest) => request.flush({ error: 'down' }, { status: 500, statusText: 'Server Error' }), NO_CONFIG, 3],
    ])('without a copy makes two loads, waits, and passes once the reload on reconnect %s', (_case, answer, held, storageReads) => {
      runGuard();
      vi.runAllTimers();

      expect(appConfig()).toBe(NO_CONFIG);
      // The first miss changes the held value from null to NO_CONFIG, and the guard's switchMap
      // answers that change with a second load. A count of two shows that the second miss starts
      // no third.
      expect(slice.storage.get).toHaveBeenCalledTimes(2);
      // An offline load makes no server call that could finish, so the guard goes on waiting
      // instead of passing without a record.
      expect(answers).toEqual([]);
      slice.selectedLang$.next('en');
      expect(slice.toast.showErrorToast).toHaveBeenNthCalledWith(2, OFFLINE_TEXT);

      // The start-up's reload once the connection is back.
      slice.networkStatus$.next({ connected: true });
      TestBed.inject(ConfigService).loadConfig();
      // Expecting exactly one request also shows that the waiting guard adds no call of its own
      // when the connection returns.
      answer(slice.http.expectOne(requestUrl));
      // Gives the failing row time for its extra storage read, without running on to later timers.
      vi.advanceTimersByTime(1);
      expect(answers).toEqual([true]);
      expect(appConfig()).toEqual(held);
      expect(slice.storage.get).toHaveBeenCalledTimes(storageReads);
    });
  });
});
