/*
 * Tests request tracking through a real store: a dispatched call must move its kind's record from
 * at rest to under way and then to succeeded or failed, with the matching follow-up action and an
 * error toast only where one is due. setUp builds the store around a stub toast service and
 * collects toasts and load actions. track starts a call on a Subject and returns it, so that a
 * test plays the server with next and error. The steps run synchronously, so expectations follow
 * without waiting.
 */
import { Injectable, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Action, Actions, NgxsModule, NgxsOnInit, State, StateContext, Store, ofActionDispatched } from '@ngxs/store';
import { Subject, throwError } from 'rxjs';

import { ToastService } from '../../core/services/toast.service';
import { MissingRecordError } from '../answer-records';

import { REQUEST_STATES } from '../state-store.module';
import { RequestState } from './request-state.decorator';
import { RequestStateRecord } from './request-state-record';
import { REGISTERED_REQUEST_STATES } from './request-states.token';
import { RequestsGetterState } from './requests.getter-state';
import { RequestsState, RequestsStateModel } from './requests.state';
import { createRequestAction } from './track-request.action';

@RequestState('firstTestGetRequestState')
class FirstTestGetRequestState {}

@RequestState('secondTestPostRequestState')
class SecondTestPostRequestState {}

/**
 * No state in the default set-up handles this action. Its dispatch still completes, which is
 * enough for the tracked call to count as a success.
 */
class LoadSuccessAction {
  static readonly type = '[Requests Test] Load Success';
  constructor(public payload: unknown) {}
}

class LoadFailAction {
  static readonly type = '[Requests Test] Load Fail';
  constructor(public payload: unknown) {}
}

class ThrowingSuccessAction {
  static readonly type = '[Requests Test] Throwing Success';
  constructor(public payload: unknown) {}
}

class FailingWorkSuccessAction {
  static readonly type = '[Requests Test] Failing Work Success';
  constructor(public payload: unknown) {}
}

/** Success handlers that cannot take their answer, as with a body that lacks its record. */
@State<object>({ name: 'refusing', defaults: {} })
@Injectable()
class RefusingState {
  @Action(ThrowingSuccessAction)
  throwing(): void {
    // A missing-record fault is also what the tracker looks for in the request itself, so this
    // case shows that a handler's fault is reported once and not by both checks.
    throw new MissingRecordError('no record');
  }

  @Action(FailingWorkSuccessAction)
  failingWork() {
    // A dispatch waits for the work its handler returns, so an error in that work fails the
    // dispatch just as a throw does.
    return throwError(() => new Error('write failed'));
  }
}

/** A slice that, like the sign-in check, starts a tracked call as soon as the store starts. */
@State<{ loaded: unknown }>({ name: 'startsAtInit', defaults: { loaded: null } })
@Injectable()
class StartsAtInitState implements NgxsOnInit {
  /**
   * Static so that the test can reach the Subject that the hook hands over; it belongs to the
   * class and is not renewed between tests.
   */
  static readonly request = new Subject<unknown>();

  ngxsOnInit(ctx: StateContext<{ loaded: unknown }>): void {
    // This call may move its record before RequestsState fills in the at-rest ones; that hook
    // spreads the current state over them, so the under-way record survives.
    ctx.dispatch(
      createRequestAction({
        requestState: SecondTestPostRequestState,
        request: StartsAtInitState.request,
        successAction: LoadSuccessAction,
      }),
    );
  }

  @Action(LoadSuccessAction)
  loadSuccess(ctx: StateContext<{ loaded: unknown }>, { payload }: LoadSuccessAction): void {
    ctx.patchState({ loaded: payload });
  }
}

/**
 * AT_REST and UNDER_WAY leave out status, and toMatchObject compares just the listed keys, so
 * status is not checked with them.
 */
const AT_REST = { loading: false, loaded: false };
const UNDER_WAY = { loading: true, loaded: false };
const SUCCEEDED = { loading: false, loaded: true, status: 'success' };

/**
 * The argument replaces the default list, so a test that needs its own state must pass
 * RequestsState along with it. The toast stub has showErrorToast alone, the one method the tracker
 * calls.
 */
function setUp(states: unknown[] = [RequestsState], registered: unknown[] = [FirstTestGetRequestState, SecondTestPostRequestState]) {
  const errorToasts: string[] = [];
  TestBed.configureTestingModule({
    imports: [NgxsModule.forRoot(states as never[])],
    providers: [
      provideZonelessChangeDetection(),
      { provide: REGISTERED_REQUEST_STATES, useValue: registered },
      { provide: ToastService, useValue: { showErrorToast: (message: string) => errorToasts.push(message) } },
    ],
  });
  const store = TestBed.inject(Store);
  const dispatched: (LoadSuccessAction | LoadFailAction)[] = [];
  // Listens for the two load actions alone: the tracking action and the refused success actions
  // are dispatched too but do not show up in the list.
  TestBed.inject(Actions)
    .pipe(ofActionDispatched(LoadSuccessAction, LoadFailAction))
    .subscribe((action) => dispatched.push(action));
  const record = (requestState = FirstTestGetRequestState): RequestStateRecord =>
    store.selectSnapshot(RequestsGetterState.getRequestState(requestState));
  const isAnyLoading = () => store.selectSnapshot(RequestsGetterState.getIsAnyRequestLoading);
  return { store, dispatched, record, isAnyLoading, errorToasts };
}

/**
 * The store subscribes to the request while dispatch runs. That matters because a Subject does not
 * replay: a body sent before the subscription would be lost.
 */
function track(store: Store, options: { failAction?: typeof LoadFailAction; requestState?: object } = {}) {
  const request = new Subject<unknown>();
  store.dispatch(
    createRequestAction({
      requestState: (options.requestState ?? FirstTestGetRequestState) as never,
      request,
      successAction: LoadSuccessAction,
      failAction: options.failAction,
    }),
  );
  return request;
}

describe('RequestsState', () => {
  it('holds an at-rest record for every registered request state from the start', () => {
    const { store } = setUp([RequestsState], REQUEST_STATES);
    const requests = store.selectSnapshot((state: { requests: RequestsStateModel }) => state.requests);

    // Keys come out in registration order and the comparison is sensitive to it, so adding, moving
    // or renaming a registered state changes this list. Two states sharing a name would leave one
    // key fewer.
    expect(Object.keys(requests)).toEqual([
      'mobileAppsGetRequestState',
      'alertsGetRequestState',
      'alertGetRequestState',
      'tipGetRequestState',
      'tipsPostRequestState',
      'messagesPostRequestState',
      'pushNotificationTokensPostRequestState',
      'authPostRequestState',
      'authSignInPostRequestState',
      'loggedInCheckGetRequestState',
      'authSignOutDeleteRequestState',
      'profileGetRequestState',
      'alertGroupSubscriptionsPostRequestState',
      'alertGroupSubscriptionDeleteRequestState',
      'archiveTipPutRequestState',
      'peopleDeleteRequestState',
    ]);
    for (const record of Object.values(requests)) {
      expect(record).toMatchObject(AT_REST);
    }
  });

  it('tracks a call that a slice starts when the store starts', () => {
    const { store, record } = setUp([StartsAtInitState, RequestsState]);
    expect(record(SecondTestPostRequestState)).toMatchObject(UNDER_WAY);
    expect(record(FirstTestGetRequestState)).toMatchObject(AT_REST);

    StartsAtInitState.request.next({ person: 1 });
    expect(record(SecondTestPostRequestState)).toMatchObject(SUCCEEDED);
    expect(store.selectSnapshot((state: { startsAtInit: { loaded: unknown } }) => state.startsAtInit.loaded)).toEqual({ person: 1 });
  });

  it('moves the record under way, then to succeeded, and dispatches the Success action with the body', () => {
    const { store, dispatched, record } = setUp();
    const request = track(store, { failAction: LoadFailAction });
    expect(record()).toMatchObject(UNDER_WAY);
    expect(dispatched).toEqual([]);

    request.next({ mobileApp: { id: 7 } });
    request.complete();

    expect(record()).toMatchObject(SUCCEEDED);
    // toStrictEqual also compares the class, which tells a LoadSuccessAction from a LoadFailAction
    // with the same payload.
    expect(dispatched).toStrictEqual([new LoadSuccessAction({ mobileApp: { id: 7 } })]);
  });

  // The error value reaches the Fail action unchanged as its payload; with no Fail action the
  // record still moves to failed and neither load action is dispatched.
  it.each([
    ['with a Fail action', LoadFailAction, [new LoadFailAction({ error: 'Not found' })]],
    ['without one', undefined, []],
  ])('on failure %s, moves the record to failed and dispatches no Success action', (_label, failAction, expected) => {
    const { store, dispatched, record } = setUp();
    track(store, { failAction }).error({ error: 'Not found' });

    expect(record()).toMatchObject({ loading: false, loaded: true });
    expect(record().status).not.toBe('success');
    expect(dispatched).toStrictEqual(expected);
  });

  describe('an answer that its Success handler cannot take', () => {
    it.each([
      ['throws', ThrowingSuccessAction],
      ['returns work that fails', FailingWorkSuccessAction],
    ])('fails the call when the handler %s: the Fail action, no "success", one error toast', (_case, successAction) => {
      const { store, dispatched, record, errorToasts } = setUp([RefusingState, RequestsState]);
      const request = new Subject<unknown>();
      store.dispatch(createRequestAction({ requestState: FirstTestGetRequestState, request, successAction, failAction: LoadFailAction }));
      // The body goes to the Success handler, whose fault is shown and rethrown; then the Fail
      // action is dispatched and the record set to failed. The fault arises after the check on the
      // request's own errors, hence one toast and not two.
      request.next({ record: null });

      expect(record()).toMatchObject({ loading: false, loaded: true, status: 'failed' });
      expect(dispatched.map((action) => action.constructor)).toEqual([LoadFailAction]);
      expect(errorToasts).toEqual(['Something went wrong']);
    });

    it.each([
      ['throws', ThrowingSuccessAction],
      ['returns work that fails', FailingWorkSuccessAction],
    ])('fails a call that its caller tries again on its own without a toast when the handler %s', (_case, successAction) => {
      const { store, dispatched, record, errorToasts } = setUp([RefusingState, RequestsState]);
      const request = new Subject<unknown>();
      // retriedByCaller silences the toast alone; the failed record and the Fail action stay, so
      // the caller can still learn of the failure.
      store.dispatch(
        createRequestAction({ requestState: FirstTestGetRequestState, request, successAction, failAction: LoadFailAction, retriedByCaller: true }),
      );
      request.next({ record: null });
      expect(record().status).toBe('failed');
      expect(dispatched.map((action) => action.constructor)).toEqual([LoadFailAction]);
      expect(errorToasts).toEqual([]);
    });

    it('shows a record missing from the request itself as an error toast too, and sends nothing', () => {
      const { store, record, errorToasts } = setUp();
      // throwError fails on subscription, so the call is over when dispatch returns. No body
      // arrives, so no Success handler runs and the toast comes from the check on the request
      // itself.
      store.dispatch(
        createRequestAction({
          requestState: FirstTestGetRequestState,
          request: throwError(() => new MissingRecordError('no id')),
          successAction: LoadSuccessAction,
        }),
      );
      expect(record().status).toBe('failed');
      expect(errorToasts).toEqual(['Something went wrong']);
    });

    it('leaves the toast of a failure from the request pipeline to the pipeline', () => {
      const { store, errorToasts } = setUp();
      // A plain error body is not a MissingRecordError, so the tracker records the failure without
      // a toast.
      track(store).error({ error: 'Not found' });
      expect(errorToasts).toEqual([]);
    });
  });

  it('runs the next call of a kind from under way again', () => {
    const { store, record } = setUp();
    track(store).error({});
    track(store);
    expect(record()).toMatchObject(UNDER_WAY);
  });

  it('runs two overlapping calls of one kind to their ends; the record shows the one that moved it last', () => {
    const { store, dispatched, record } = setUp();
    const first = track(store);
    const second = track(store);

    // The record goes under way twice, then to succeeded with the second call and to failed with
    // the first: a later start does not cancel an earlier call.
    second.next('second body');
    second.complete();
    expect(record()).toMatchObject(SUCCEEDED);

    first.error({});
    expect(record()).toMatchObject({ loading: false, loaded: true });
    expect(record().status).not.toBe('success');
    expect(dispatched).toStrictEqual([new LoadSuccessAction('second body')]);
  });

  it('keeps the records of different kinds apart', () => {
    const { store, record } = setUp();
    const request = track(store, { requestState: SecondTestPostRequestState });

    expect(record(SecondTestPostRequestState)).toMatchObject(UNDER_WAY);
    expect(record(FirstTestGetRequestState)).toMatchObject(AT_REST);
    request.next({});
    expect(record(FirstTestGetRequestState)).toMatchObject(AT_REST);
  });
});

describe('RequestsGetterState.getIsAnyRequestLoading', () => {
  it('is true while any call is under way, of whatever kind', () => {
    const { store, isAnyLoading } = setUp();
    expect(isAnyLoading()).toBe(false);

    const first = track(store);
    const second = track(store, { requestState: SecondTestPostRequestState });
    expect(isAnyLoading()).toBe(true);

    // Ends one of the two calls; the flag must stay true for the other kind and drop only when
    // that one fails as well.
    first.next({});
    expect(isAnyLoading()).toBe(true);

    second.error({});
    expect(isAnyLoading()).toBe(false);
  });
});
