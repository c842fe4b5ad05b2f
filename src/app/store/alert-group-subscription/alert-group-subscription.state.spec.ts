/*
 * Drives the subscription state through its service and through store actions, with HTTP answered
 * by the testing backend. A typical test saves some subscriptions, asks the service for a change,
 * flushes an answer, then compares the slice, the emitted lists and the recorded toasts. The
 * request tracking state is registered too, since the create and delete calls run through it and
 * their failures are read from it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, NgxsModule, Store, ofActionDispatched } from '@ngxs/store';

import { AlertGroupSubscription } from '../../core/models';
import { AlertGroupSubscriptionService } from '../../core/services/alert-group-subscription.service';
import { I18nService } from '../../core/services/i18n.service';
import { ToastService } from '../../core/services/toast.service';
import { ShowToastAction } from '../application/application.actions';
import { REGISTERED_REQUEST_STATES, RequestsGetterState, RequestsState } from '../request-tracking';
import {
  ClearAlertGroupSubscriptionStateAction,
  SaveSubscriptionsAction,
  SetInitialAction,
} from './alert-group-subscription.actions';
import {
  AlertGroupSubscriptionDeleteRequestState,
  AlertGroupSubscriptionsPostRequestState,
} from './alert-group-subscription.request-states';
import { AlertGroupSubscriptionState, AlertGroupSubscriptionStateModel } from './alert-group-subscription.state';

describe('AlertGroupSubscriptionState', () => {
  let http: HttpTestingController;
  let store: Store;
  let service: AlertGroupSubscriptionService;
  let toasts: string[];
  let subscriptions: AlertGroupSubscription[][];

  // The plain object as an answer carries it; `model` wraps the same fields in the class that the
  // slice is expected to hold.
  const record = (id: number | string, alertGroupId: number | string) => ({ id, personId: 9, alertGroupId });
  const model = (id: number | string, alertGroupId: number | string) => new AlertGroupSubscription(record(id, alertGroupId));
  const slice = (): AlertGroupSubscriptionStateModel => store.snapshot().alertGroupSubscription;
  // `match` takes the requests it finds off the pending list, so a second call returns only those
  // sent since.
  const creates = () => http.match({ method: 'POST', url: 'alert_group_subscriptions' });
  const deletes = () => http.match((request) => request.method === 'DELETE');
  // The last list emitted by the service, which shows what subscribers see rather than what the
  // slice holds.
  const latest = () => subscriptions[subscriptions.length - 1];

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([AlertGroupSubscriptionState, RequestsState])],
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: REGISTERED_REQUEST_STATES,
          useValue: [AlertGroupSubscriptionsPostRequestState, AlertGroupSubscriptionDeleteRequestState],
        },
        { provide: I18nService, useValue: { getInstantTranslation: (key: string) => `text of ${key}` } },
        { provide: ToastService, useValue: { showErrorToast: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(Store);
    service = TestBed.inject(AlertGroupSubscriptionService);
    toasts = [];
    // Success toasts are recorded as dispatched actions, so these tests need no state that handles
    // them.
    TestBed.inject(Actions)
      .pipe(ofActionDispatched(ShowToastAction))
      .subscribe((action: ShowToastAction) => toasts.push(action.message));
    subscriptions = [];
    service.alertGroupSubscriptions$.subscribe((list) => subscriptions.push(list));
  });

  // Fails a test that leaves a request unmatched. A request already taken by `match` no longer
  // counts, so a test may end without answering it.
  afterEach(() => http.verify());

  // A whole successful create: the group ids sent are taken from the records that the answer will
  // hold, and the answer is flushed at once.
  function create(...answer: object[]) {
    service.createAlertGroupSubscription({ alert_group_ids: answer.map((entry) => (entry as { alertGroupId: number }).alertGroupId) });
    creates()[0].flush({ alertGroupSubscriptions: answer });
  }

  // The group id picks the subscription to delete, while `answer` is what the server claims to
  // have removed. The two are separate so that a test can make them disagree.
  function remove(alertGroupId: number | string, answer: object) {
    service.removeAlertGroupSubscription(alertGroupId);
    deletes()[0].flush({ alertGroupSubscriptions: answer });
  }

  it('starts empty, not set and in step', () => {
    expect(slice()).toEqual({ entities: null, ids: [], isInitial: true, isSet: false });
    expect(latest()).toEqual([]);
  });

  describe('Save Subscriptions', () => {
    it.each([
      ['one record', record(1, 10), [model(1, 10)]],
      ['a list', [record(1, 10), record(2, 20)], [model(1, 10), model(2, 20)]],
      ['an empty list', [], []],
    ])('stores exactly %s, marks the subscriptions set and out of step', (_label, payload, expected) => {
      store.dispatch(new SaveSubscriptionsAction(payload));
      expect(latest()).toEqual(expected);
      expect(slice()).toMatchObject({ isSet: true, isInitial: false });
      // Even an empty save leaves an object here, unlike the null of a slice that has received
      // nothing.
      expect(slice().entities).not.toBeNull();
    });

    it('drops every earlier subscription, live or removed, and shows no toast', () => {
      create(record(1, 10), record(2, 20));
      remove(10, record(1, 10));
      // Forgets the toasts of the create and the removal above, so that only the save is judged.
      toasts = [];

      store.dispatch(new SaveSubscriptionsAction([record(3, 30)]));
      // Entry 1 was still held after its removal, so this shows that a save replaces the entries
      // and does not merge into them.
      expect(slice().entities).toEqual({ 3: model(3, 30) });
      expect(latest()).toEqual([model(3, 30)]);
      expect(toasts).toEqual([]);
    });
  });

  describe('create', () => {
    it('posts the data unchanged, then merges the answer and toasts after the state is updated', () => {
      // Filled while the toast action is being dispatched, which proves the order: the new ids
      // must already be in the slice at that moment.
      let idsAtToast: unknown;
      TestBed.inject(Actions)
        .pipe(ofActionDispatched(ShowToastAction))
        .subscribe(() => (idsAtToast = slice().ids));

      service.createAlertGroupSubscription({ alert_group_ids: [10, 20] });
      const [request] = creates();
      expect(request.request.body).toEqual({ alert_group_ids: [10, 20] });
      // Nothing is added ahead of the answer.
      expect(slice().ids).toEqual([]);

      request.flush({ alertGroupSubscriptions: [record(1, 10), record(2, 20)] });
      expect(latest()).toEqual([model(1, 10), model(2, 20)]);
      // A create does not mark the subscriptions as set; that flag is left to the save from the
      // profile.
      expect(slice()).toMatchObject({ isInitial: false, isSet: false });
      expect(toasts).toEqual(['text of MESSAGES.SAVED_SUCCESSFULLY']);
      expect(idsAtToast).toEqual([1, 2]);
    });

    it('replaces a held subscription in place and appends new ids in answer order, each once', () => {
      store.dispatch(new SaveSubscriptionsAction([record(1, 10), record(2, 20)]));
      // Held ids are 1 and 2 and the answer brings 5, 1, 4, 5. Id 1 keeps its place but takes
      // group 11, 5 and 4 are appended, and the second 5 adds nothing, which gives 1, 2, 5, 4.
      create(record(5, 50), { id: 1, personId: 9, alertGroupId: 11 }, record(4, 40), record(5, 50));

      expect(slice().ids).toEqual([1, 2, 5, 4]);
      expect(slice().entities?.[1]).toEqual(new AlertGroupSubscription({ id: 1, personId: 9, alertGroupId: 11 }));
    });

    // Both answers arrive with a success status; it is the shape of the body that makes the create
    // fail.
    it.each<[string, object | null]>([
      ['no body', null],
      ['a record where the list belongs', { alertGroupSubscriptions: record(3, 30) }],
    ])('fails a create answered with %s, changing nothing and showing no success toast', (_case, body) => {
      store.dispatch(new SaveSubscriptionsAction([record(1, 10)]));
      const before = slice();
      service.createAlertGroupSubscription({ alert_group_ids: [30] });
      creates()[0].flush(body);

      // `toBe` compares the reference, so even a patch with equal values would fail here.
      expect(slice()).toBe(before);
      expect(toasts).toEqual([]);
      // The failure is reported by a direct call to the toast service, which is why `toasts` stays
      // empty.
      expect(TestBed.inject(ToastService).showErrorToast).toHaveBeenCalledOnce();
    });

    it('changes nothing and shows no toast when the call fails', () => {
      store.dispatch(new SaveSubscriptionsAction([record(1, 10)]));
      // The save left the flag false. Setting it to true first gives a failed call something to
      // spoil if it marked the slice out of step.
      store.dispatch(new SetInitialAction());
      const before = slice();

      service.createAlertGroupSubscription({ alert_group_ids: [20] });
      creates()[0].flush({ error: 'down' }, { status: 500, statusText: 'Server Error' });

      expect(slice()).toBe(before);
      expect(toasts).toEqual([]);
      expect(store.selectSnapshot(RequestsGetterState.getRequestState(AlertGroupSubscriptionsPostRequestState)).status).toBe(
        'failed',
      );
    });
  });

  describe('removal', () => {
    // Runs after the outer set-up, so each removal test starts with subscription 1 for group 10
    // and subscription 2 for group 20, marked out of step.
    beforeEach(() => store.dispatch(new SaveSubscriptionsAction([record(1, 10), record(2, 20)])));

    it('deletes the live subscription of the group, then drops its id, keeps its entry and toasts', () => {
      // Raises the flag so that the false expected below can only come from the removal.
      store.dispatch(new SetInitialAction());
      service.removeAlertGroupSubscription(20);
      const [request] = deletes();
      // The caller names group 20, but the path carries the id of the subscription found for it,
      // 2.
      expect(request.request.url).toBe('alert_group_subscriptions/2');
      request.flush({ alertGroupSubscriptions: record(2, 20) });

      expect(latest()).toEqual([model(1, 10)]);
      // The entry outlives the removal; only the id has left the live list.
      expect(slice().entities?.[2]).toEqual(model(2, 20));
      expect(slice().isInitial).toBe(false);
      expect(toasts).toEqual(['text of MESSAGES.SAVED_SUCCESSFULLY']);
    });

    // The lookup compares strictly, so the text `'20'` does not match the number 20.
    it.each([
      ['a group without a subscription', 30],
      ['the same id as text', '20'],
    ])('sends nothing for %s', (_label, alertGroupId) => {
      const before = slice();
      service.removeAlertGroupSubscription(alertGroupId);
      expect(deletes()).toHaveLength(0);
      expect(slice()).toBe(before);
      expect(toasts).toEqual([]);
    });

    // The removal expects one record where the create expects a list, so a list is refused here
    // even though it holds the right record.
    it.each<[string, object | null]>([
      ['no body', null],
      ['a list where the record belongs', { alertGroupSubscriptions: [record(1, 10)] }],
    ])('fails a removal answered with %s, keeping the subscription and showing no success toast', (_case, body) => {
      const before = slice();
      service.removeAlertGroupSubscription(10);
      deletes()[0].flush(body);

      expect(slice()).toBe(before);
      expect(toasts).toEqual([]);
      expect(store.selectSnapshot(RequestsGetterState.getRequestState(AlertGroupSubscriptionDeleteRequestState)).status).toBe('failed');
    });

    it('never finds a subscription removed earlier, but finds a new one for the same group', () => {
      // Entry 2 is still held with group 20 after this, so a lookup by group alone would send
      // another DELETE.
      remove(20, record(2, 20));
      service.removeAlertGroupSubscription(20);
      expect(deletes()).toHaveLength(0);

      // Group 20 now has two entries, the removed 2 and the live 7, and the lookup must pass over
      // the first.
      create(record(7, 20));
      service.removeAlertGroupSubscription(20);
      expect(deletes()[0].request.url).toBe('alert_group_subscriptions/7');
    });

    it('sends a second DELETE for the same subscription while the first is under way', () => {
      // A subscription stays live until its answer arrives, so both calls find id 1.
      service.removeAlertGroupSubscription(10);
      service.removeAlertGroupSubscription(10);
      const requests = deletes();
      expect(requests.map((request) => request.request.url)).toEqual([
        'alert_group_subscriptions/1',
        'alert_group_subscriptions/1',
      ]);
      // The second answer names an id that has already gone; filtering it out again changes
      // nothing.
      requests.forEach((request) => request.flush({ alertGroupSubscriptions: record(1, 10) }));
      expect(slice().ids).toEqual([2]);
    });

    it('leaves the ids alone for an answer about an id not held, but still marks out of step and toasts', () => {
      store.dispatch(new SetInitialAction());
      // The id to drop is read from the answer, not from the request. As 99 is not held,
      // subscription 1 stays live although its removal was asked for.
      remove(10, record(99, 10));
      expect(slice()).toMatchObject({ ids: [1, 2], isInitial: false });
      expect(toasts).toHaveLength(1);
    });

    it('encodes the subscription id as one path segment', () => {
      store.dispatch(new SaveSubscriptionsAction([record('../tips/5?x=1', 30)]));
      service.removeAlertGroupSubscription(30);
      // Slashes and the question mark are escaped, so the id can neither climb to another path nor
      // add a query.
      expect(deletes()[0].request.url).toBe('alert_group_subscriptions/..%2Ftips%2F5%3Fx%3D1');
    });
  });

  // With `entities` null the lookup has to treat the slice as holding no entries instead of
  // failing.
  it('sends nothing for a removal before any subscription was received', () => {
    store.dispatch(new ClearAlertGroupSubscriptionStateAction());
    service.removeAlertGroupSubscription(10);
    expect(deletes()).toHaveLength(0);
  });

  it('Set Initial changes only the in-step flag', () => {
    store.dispatch(new SaveSubscriptionsAction([record(1, 10)]));
    const before = slice();
    store.dispatch(new SetInitialAction());
    expect(slice()).toEqual({ ...before, isInitial: true });
  });

  it('Clear State brings every field back to its default', () => {
    // Both flags are recorded from the start, so the lists below hold each change and not just the
    // final value.
    const isSet: boolean[] = [];
    const isInitial: boolean[] = [];
    service.isSet$.subscribe((value) => isSet.push(value));
    service.isInitial$.subscribe((value) => isInitial.push(value));
    create(record(1, 10));
    store.dispatch(new SaveSubscriptionsAction([record(2, 20)]));

    store.dispatch(new ClearAlertGroupSubscriptionStateAction());
    expect(slice()).toEqual({ entities: null, ids: [], isInitial: true, isSet: false });
    expect(latest()).toEqual([]);
    // The create leaves this flag alone; the save raises it and the clear lowers it.
    expect(isSet).toEqual([false, true, false]);
    // The create lowers this flag, the save keeps it low without a further emission, and the clear
    // raises it again.
    expect(isInitial).toEqual([true, false, true]);
  });
});
