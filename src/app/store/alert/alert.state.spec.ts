/*
 * Drives the alert slice through the real `AlertService`, store and request tracking, with only
 * the HTTP backend, the agency record, translations and toasts under the test's control. A typical
 * case asks the service for a load, picks up the request it caused, answers it by hand and then
 * reads the slice or the values the service has emitted. Answers are delivered synchronously, so
 * results can be checked on the next line without waiting. The cases cover paging parameters,
 * merging of pages, overlapping loads, malformed answers and the selection of a single alert.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, NgxsModule, Store, ofActionDispatched } from '@ngxs/store';
import { BehaviorSubject } from 'rxjs';

import { Alert, Config, PaginationMeta } from '../../core/models';
import { AlertService } from '../../core/services/alert.service';
import { ConfigService } from '../../core/services/config.service';
import { I18nService } from '../../core/services/i18n.service';
import { ToastService } from '../../core/services/toast.service';
import { SetInitialAction } from '../alert-group-subscription/alert-group-subscription.actions';
import { AlertGroupSubscriptionState } from '../alert-group-subscription/alert-group-subscription.state';
import { AppConfigValue, NO_CONFIG } from '../config/no-config';
import { REGISTERED_REQUEST_STATES, RequestsGetterState, RequestsState } from '../request-tracking';
import { AlertGetRequestState, AlertsGetRequestState } from './alert.request-states';
import { AlertStateModel, AlertState } from './alert.state';

describe('AlertState', () => {
  let appConfig$: BehaviorSubject<AppConfigValue>;
  let http: HttpTestingController;
  let store: Store;
  let service: AlertService;
  let alerts: Alert[][];
  let selected: (Alert | null)[];
  let toast: { showErrorToast: ReturnType<typeof vi.fn> };

  // Reads the current snapshot at each call. The state is replaced rather than changed in place,
  // so comparing two results with `toBe` shows whether anything was written in between.
  const slice = (): AlertStateModel => store.snapshot().alert;
  // `match` also takes the requests it finds off the open list, so a second call gives only those
  // sent since. A test that needs a request twice must keep it in a variable.
  const listRequests = () => http.match((request) => request.url === 'alerts');
  const singleRequests = () => http.match((request) => request.url.startsWith('alerts/'));
  // Looks at the latest list emitted by the service, so it checks the selector and the stream as
  // well as the slice.
  const headlines = () => alerts[alerts.length - 1].map((alert) => alert.headline);
  // Compares the raw query text, so the order of the parameters counts too; without a question
  // mark the result is undefined.
  const query = (request: TestRequest) => request.request.urlWithParams.split('?')[1];
  const alert = (id: number, headline = `alert ${id}`) => ({ id, headline });

  // Answers the first open list request, so no earlier one may still be waiting when this is
  // called. On return the page has already been merged.
  function loadPage(isInitialLoading: boolean | undefined, page: object[], meta: PaginationMeta) {
    service.loadAlerts(isInitialLoading);
    listRequests()[0].flush({ alerts: page, meta });
  }

  beforeEach(() => {
    toast = { showErrorToast: vi.fn() };
    // A `BehaviorSubject` hands its record over on subscription, so a load sends its request at
    // once unless a test first takes the record away.
    appConfig$ = new BehaviorSubject<AppConfigValue>(new Config({ id: 42 }));
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([AlertState, AlertGroupSubscriptionState, RequestsState])],
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: REGISTERED_REQUEST_STATES, useValue: [AlertsGetRequestState, AlertGetRequestState] },
        { provide: ConfigService, useValue: { appConfig$ } },
        { provide: I18nService, useValue: { getInstantTranslation: (key: string) => key } },
        { provide: ToastService, useValue: toast },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(Store);
    service = TestBed.inject(AlertService);
    // Both subscriptions start before any load, so the arrays also hold the starting values, and
    // the tests read the last entry.
    alerts = [];
    service.alerts$.subscribe((list) => alerts.push(list));
    selected = [];
    service.selectedAlert$.subscribe((value) => selected.push(value));
  });

  // Fails a test that leaves a request neither matched nor answered, which also catches one that
  // should not have been sent.
  afterEach(() => http.verify());

  describe('paging parameters', () => {
    it.each([
      ['a first-page load', true],
      ['a next-page load', undefined],
    ])('asks with mobile_app_id alone before any page was answered, for %s', (_label, isInitialLoading) => {
      service.loadAlerts(isInitialLoading);
      expect(query(listRequests()[0])).toBe('mobile_app_id=42');
    });

    // The page asked for is `currentPage` plus one, not `nextPage`: a meta with only `currentPage:
    // 1` gives `page=2`. Numeric text counts as a number, so "2" leads to 3 and not "21". Zero,
    // empty or unreadable values leave their parameter out, and a first-page load ignores the meta
    // altogether.
    it.each([
      [{ perPage: 20, currentPage: 2, nextPage: 3 }, undefined, 'mobile_app_id=42&limit=20&page=3'],
      [{ perPage: 20, currentPage: 2, nextPage: 3 }, false, 'mobile_app_id=42&limit=20&page=3'],
      [{ perPage: 20, currentPage: 2, nextPage: 3 }, true, 'mobile_app_id=42'],
      [{ perPage: 20, currentPage: 0 }, undefined, 'mobile_app_id=42&limit=20'],
      [{ perPage: 20 }, undefined, 'mobile_app_id=42&limit=20'],
      [{ perPage: 0, currentPage: 1 }, undefined, 'mobile_app_id=42&page=2'],
      [{ currentPage: 1 }, undefined, 'mobile_app_id=42&page=2'],
      [{ perPage: '20', currentPage: '2' }, undefined, 'mobile_app_id=42&limit=20&page=3'],
      [{ perPage: 'many', currentPage: '' }, undefined, 'mobile_app_id=42'],
    ])('after meta %o, isInitialLoading %s asks with %s', (meta, isInitialLoading, expected) => {
      loadPage(true, [alert(1)], meta);
      service.loadAlerts(isInitialLoading);
      expect(query(listRequests()[0])).toBe(expected);
    });

    // Neither null nor `NO_CONFIG` counts as a record, so the load is held back, yet it is already
    // tracked as loading. The request goes out when a real record arrives, with that record's id.
    it('waits for an agency record to be set before sending', () => {
      appConfig$.next(null);
      service.loadAlerts(true);
      appConfig$.next(NO_CONFIG);
      expect(listRequests()).toHaveLength(0);
      expect(store.selectSnapshot(RequestsGetterState.getRequestState(AlertsGetRequestState)).loading).toBe(true);

      appConfig$.next(new Config({ id: 'app-7' }));
      expect(query(listRequests()[0])).toBe('mobile_app_id=app-7');
    });
  });

  describe('list pages', () => {
    // The second page brings 2 again and 3 twice. Id 2 keeps its place but takes the newer
    // headline, and 3 is entered once, giving 1, 2, 3.
    it('appends each page, keeping a repeated alert at its first place with the newer record', () => {
      loadPage(true, [alert(1), alert(2)], { perPage: 2, currentPage: 1, nextPage: 2 });
      loadPage(undefined, [alert(2, 'newer'), alert(3), alert(3)], { perPage: 2, currentPage: 2, nextPage: null });

      expect(headlines()).toEqual(['alert 1', 'newer', 'alert 3']);
      expect(slice()).toMatchObject({ ids: [1, 2, 3], alertTabIds: [1, 2, 3] });
      expect(alerts[alerts.length - 1][0]).toBeInstanceOf(Alert);
    });

    it('keeps the last page meta whole, an empty next page included', () => {
      const pagination: PaginationMeta[] = [];
      service.alertsPagination$.subscribe((meta) => pagination.push(meta!));
      const last = { perPage: 2, currentPage: 3, nextPage: null };
      loadPage(true, [alert(1)], last);
      // The null is the value held before the load, received on subscribing; the answer then adds
      // exactly one more.
      expect(pagination).toEqual([null, last]);
    });

    // The two id lists part ways here. The tab list is emptied and then follows the new answer, 3
    // before 1, while `ids` keeps 1 and 2 and adds 3 at the end.
    it('empties the tab list at a first-page load before its answer, keeping every loaded alert and the meta', () => {
      const meta = { perPage: 1, currentPage: 2, nextPage: 3 };
      loadPage(true, [alert(1), alert(2)], meta);

      service.loadAlerts(true);
      expect(slice()).toMatchObject({ alertTabIds: [], ids: [1, 2], pagination: meta });
      expect(headlines()).toEqual([]);

      listRequests()[0].flush({ alerts: [alert(3), alert(1)], meta: { perPage: 1, currentPage: 1, nextPage: 2 } });
      expect(slice()).toMatchObject({ alertTabIds: [3, 1], ids: [1, 2, 3] });
    });

    // The next page is asked for first, so it is sent; the first-page load that follows empties
    // the tab list. Its answer gives [1], then the late next page appends 2 and leaves its own
    // meta, hence `currentPage` 2.
    it('merges two overlapping loads in the order their answers arrive', () => {
      loadPage(true, [alert(1)], { perPage: 1, currentPage: 1, nextPage: 2 });
      service.loadAlerts();
      service.loadAlerts(true);
      const [nextPage, firstPage] = listRequests();
      firstPage.flush({ alerts: [alert(1)], meta: { perPage: 1, currentPage: 1, nextPage: 2 } });
      nextPage.flush({ alerts: [alert(2)], meta: { perPage: 1, currentPage: 2, nextPage: 3 } });

      expect(slice().alertTabIds).toEqual([1, 2]);
      expect(slice().pagination?.currentPage).toBe(2);
    });

    // The meta held at the start says page 2. A successful first page replaces it with page 1, so
    // paging resumes at 2; a failed one leaves it alone, so paging resumes at 3.
    describe('a next page asked for while a first-page load is under way', () => {
      const firstMeta = { perPage: 10, currentPage: 2, nextPage: 3 };
      beforeEach(() => loadPage(true, [alert(1), alert(2)], firstMeta));

      it.each([
        ['succeeds', (request: TestRequest) => request.flush({ alerts: [alert(3)], meta: { perPage: 10, currentPage: 1, nextPage: 2 } }), 'page=2'],
        ['fails', (request: TestRequest) => request.flush({}, { status: 500, statusText: 'Server Error' }), 'page=3'],
      ])('is not sent; once the first page %s, paging goes on from the last answer', (_case, answer, nextPage) => {
        service.loadAlerts(true);
        service.loadAlerts();
        const requests = listRequests();
        expect(requests.map(query)).toEqual(['mobile_app_id=42']);
        answer(requests[0]);

        service.loadAlerts();
        expect(listRequests().map(query)).toEqual([`mobile_app_id=42&limit=10&${nextPage}`]);
      });

      // A simple yes-or-no mark would not pass: the earlier answer would clear it while the later
      // request is still open. Both answers carry alert 3, which still appears once in the tab
      // list.
      it('is not sent until the last of two overlapping first-page loads has ended', () => {
        service.loadAlerts(true);
        service.loadAlerts(true);
        const [earlier, later] = listRequests();
        earlier.flush({ alerts: [alert(3)], meta: { perPage: 10, currentPage: 1, nextPage: 2 } });
        service.loadAlerts();
        expect(listRequests()).toEqual([]);

        later.flush({ alerts: [alert(3)], meta: { perPage: 10, currentPage: 1, nextPage: 2 } });
        service.loadAlerts();
        expect(listRequests().map(query)).toEqual(['mobile_app_id=42&limit=10&page=2']);
        expect(slice().alertTabIds).toEqual([3]);
      });
    });

    // The listener copies the tab ids at the moment the action is dispatched. Seeing [1] and then
    // [1, 2] proves that the page was merged first; the reverse order would show the list one page
    // behind.
    it('marks the subscriptions in step after every loaded page, with the slice already updated', () => {
      const tabIdsAtSetInitial: unknown[] = [];
      TestBed.inject(Actions)
        .pipe(ofActionDispatched(SetInitialAction))
        .subscribe(() => tabIdsAtSetInitial.push(slice().alertTabIds));
      // `isInitial` is forced to false, with the other slices kept, so that the true found at the
      // end can only come from the loads.
      store.reset({ ...store.snapshot(), alertGroupSubscription: { ...store.snapshot().alertGroupSubscription, isInitial: false } });

      loadPage(true, [alert(1)], { perPage: 1, currentPage: 1, nextPage: 2 });
      loadPage(undefined, [alert(2)], { perPage: 1, currentPage: 2, nextPage: null });

      expect(tabIdsAtSetInitial).toEqual([[1], [1, 2]]);
      expect(store.snapshot().alertGroupSubscription.isInitial).toBe(true);
    });

    // A next-page load is used because a first-page load empties the tab list as it starts, and
    // the slice would then differ even before the failure.
    it('changes nothing and keeps the subscriptions out of step when a next-page load fails', () => {
      loadPage(true, [alert(1)], { perPage: 1, currentPage: 1, nextPage: 2 });
      store.reset({ ...store.snapshot(), alertGroupSubscription: { ...store.snapshot().alertGroupSubscription, isInitial: false } });
      const before = slice();

      service.loadAlerts();
      listRequests()[0].flush({}, { status: 500, statusText: 'Server Error' });
      expect(slice()).toBe(before);
      expect(store.snapshot().alertGroupSubscription.isInitial).toBe(false);
      expect(store.selectSnapshot(RequestsGetterState.getRequestState(AlertsGetRequestState)).status).toBe('failed');
    });
  });

  describe('malformed answers', () => {
    // These answers arrive with a success status, so it is the check of the body that must turn
    // them into failures. The alert loaded beforehand shows that a bad answer does not wipe what
    // is held.
    it.each<[string, object | null]>([
      ['no body', null],
      ['an empty object', {}],
      ['a null list', { alerts: null, meta: {} }],
      ['a record for the list', { alerts: alert(1), meta: {} }],
      ['a list for the body', [alert(1)]],
    ])('fail a list page answered with %s, changing nothing', (_case, body) => {
      loadPage(true, [alert(1)], { perPage: 1, currentPage: 1 });
      const before = slice();
      service.loadAlerts();
      listRequests()[0].flush(body);

      expect(slice()).toBe(before);
      expect(store.selectSnapshot(RequestsGetterState.getRequestState(AlertsGetRequestState)).status).toBe('failed');
      // The stub translator returns its key unchanged, so the text expected here is the key
      // itself.
      expect(toast.showErrorToast).toHaveBeenCalledExactlyOnceWith('Something went wrong');
    });

    // Alerts with a missing or null id are left out one by one without failing the page. An empty
    // array is an object in JavaScript, but as meta it counts as no record and is stored as null.
    it('skip alerts without an id, and keep no meta that is not a record', () => {
      loadPage(true, [{ headline: 'no id' }, alert(1), { id: null }], [] as PaginationMeta);
      expect(slice().alertTabIds).toEqual([1]);
      expect(Object.keys(slice().entities ?? {})).toEqual(['1']);
      expect(slice().pagination).toBeNull();
    });

    // Nothing has been loaded before these cases, so `entities` still being null shows that the
    // bad answer was not stored even in part.
    it.each<[string, object | null]>([
      ['no body', null],
      ['a null alert', { alert: null }],
      ['a list for the alert', { alert: [alert(1)] }],
      ['an alert without an id', { alert: { headline: 'no id' } }],
    ])('fail a single load answered with %s, selecting nothing', (_case, body) => {
      service.loadAlert(1);
      singleRequests()[0].flush(body);
      expect(slice().selectedAlertId).toBeNull();
      expect(slice().entities).toBeNull();
      expect(store.selectSnapshot(RequestsGetterState.getRequestState(AlertGetRequestState)).status).toBe('failed');
    });
  });

  describe('single alert', () => {
    // Runs after the outer set-up, which creates the service it needs. Alerts 1 and 2 are then in
    // the tab list, and the cases differ in whether the single alert is one of them.
    beforeEach(() => loadPage(true, [alert(1), alert(2)], { perPage: 2, currentPage: 1, nextPage: 2 }));

    it('replaces an alert of the tab list in place without a second entry', () => {
      service.loadAlert(2);
      singleRequests()[0].flush({ alert: alert(2, 'edited') });

      expect(headlines()).toEqual(['alert 1', 'edited']);
      expect(slice()).toMatchObject({ ids: [1, 2], alertTabIds: [1, 2], selectedAlertId: 2 });
      expect(selected[selected.length - 1]?.headline).toBe('edited');
    });

    // Alert 9 can be selected and shown, but must not slip into the tab list, whose order belongs
    // to the pages the server sent.
    it('adds an alert outside the tab list to the held alerts only', () => {
      service.loadAlert(9);
      singleRequests()[0].flush({ alert: alert(9) });

      expect(slice()).toMatchObject({ ids: [1, 2, 9], alertTabIds: [1, 2], selectedAlertId: 9 });
      expect(headlines()).toEqual(['alert 1', 'alert 2']);
    });

    // The earlier selection is dropped as soon as the next load starts and does not come back when
    // that load fails; otherwise a screen for alert 2 could show alert 1.
    it('gives no selected alert while a single load is under way or after it failed', () => {
      service.loadAlert(1);
      singleRequests()[0].flush({ alert: alert(1) });
      expect(selected[selected.length - 1]?.id).toBe(1);

      service.loadAlert(2);
      expect(selected[selected.length - 1]).toBeNull();
      singleRequests()[0].flush({}, { status: 404, statusText: 'Not Found' });
      expect(selected[selected.length - 1]).toBeNull();
      expect(store.selectSnapshot(RequestsGetterState.getRequestState(AlertGetRequestState)).status).toBe('failed');
    });

    // Unencoded, the slashes and the question mark would turn the id into a different path with a
    // query. Encoded, "/" becomes %2F, "?" becomes %3F and "=" becomes %3D, while the dots stay as
    // they are.
    it('encodes the route id as one path segment', () => {
      service.loadAlert('../tips/3?x=1');
      const [request] = singleRequests();
      expect(request.request.url).toBe('alerts/..%2Ftips%2F3%3Fx%3D1');
      request.flush({ alert: alert(3) });
    });
  });
});
