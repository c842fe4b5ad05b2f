/*
 * Exercises the sign-in slice twice: first against a fake token-auth client whose calls wait for
 * the test, then with the token-auth module and the interceptors, answered at the HTTP backend. A
 * test sets the subjects that carry network status, device identifier, agency record and push
 * token, then calls AuthService as the app would. It answers the recorded call and reads the
 * outcome from the slice, the tracked request's record and the recorded actions. Starting the
 * store also starts the check of the saved sign-in, so whatever a test sets before or after that
 * start decides what the check sees.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NgxsLoggerPluginModule } from '@ngxs/logger-plugin';
import { Actions, NgxsModule, Store } from '@ngxs/store';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';

import { SecureStoragePort } from '../../core/auth/secure-storage.port';
import { FakeSecureStorage } from '../../core/auth/secure-storage.testing';
import { SignInRecord, TokenAuthClient } from '../../core/auth/token-auth-client';
import { TokenAuthModule } from '../../core/auth/token-auth.module';
import { API_SETTINGS } from '../../core/interceptors/api-settings';
import { TEST_API } from '../../core/interceptors/interceptor-chain.testing';
import { InterceptorModule } from '../../core/interceptors/interceptor.module';
import { Config, DeviceId, NetworkStatus, Person } from '../../core/models';
import { ApplicationService } from '../../core/services/application.service';
import { AuthService } from '../../core/services/auth.service';
import { ConfigService } from '../../core/services/config.service';
import { NotificationService } from '../../core/services/notification.service';
import { StorageService } from '../../core/services/storage.service';
import { ToastService } from '../../core/services/toast.service';
import { ClearAlertGroupSubscriptionStateAction, SaveSubscriptionsAction } from '../alert-group-subscription/alert-group-subscription.actions';
import { LoadAlertsAction } from '../alert/alert.actions';
import { AppConfigValue } from '../config/no-config';
import { createRedactingConsole } from '../redacting-console';
import { SendPushTokenAction } from '../notification/notification.actions';
import { REGISTERED_REQUEST_STATES, RequestStateClass, RequestsGetterState, RequestsState } from '../request-tracking';
import { CheckTokenFailAction, LoginSuccessAction } from './auth.actions';
import {
  AuthPostRequestState,
  AuthSignInPostRequestState,
  AuthSignOutDeleteRequestState,
  LoggedInCheckGetRequestState,
  PeopleDeleteRequestState,
  ProfileGetRequestState,
} from './auth.request-states';
import { AuthState, AuthStateModel } from './auth.state';
import { flushPromises } from '../../../testing/async';

/**
 * One subscription to a client operation. The test settles it through `answer`, and `cancelled`
 * turns true only when the subscriber leaves before any body or failure came.
 */
type ClientCall = { operation: keyof TokenAuthClient; record?: object; answer: Subject<unknown>; cancelled: boolean };

/** Stands in for the token-auth client: every call waits until the test answers it. */
class FakeTokenAuthClient {
  /**
   * In the order of subscription. An operation that is called but not subscribed to leaves no
   * entry, while a repeated request adds a second one.
   */
  readonly calls: ClientCall[] = [];
  credentialsForgotten = false;

  registerAccount = (record: object) => this.call('registerAccount', record);
  signIn = (record: SignInRecord) => this.call('signIn', record);
  signOut = () => this.call('signOut');
  validateToken = () => this.call('validateToken');
  forgetCredentials = () => (this.credentialsForgotten = true);

  /**
   * Gives a new array at each call, so a test has to ask again after a step that may have sent
   * another request. Index 0 is the oldest call of that operation.
   */
  of(operation: keyof TokenAuthClient): ClientCall[] {
    return this.calls.filter((call) => call.operation === operation);
  }

  /**
   * Records at subscription, not when the method is called. Resubscribing to the same observable
   * therefore shows up as another entry, which is what lets the tests count repeated requests.
   */
  private call(operation: keyof TokenAuthClient, record?: object): Observable<unknown> {
    return new Observable((subscriber) => {
      const call: ClientCall = { operation, record, answer: new Subject(), cancelled: false };
      this.calls.push(call);
      let answered = false;
      const subscription = call.answer.subscribe({
        next: (body) => {
          // The flag is set before the body is passed on. A subscriber that takes one value
          // unsubscribes during `next`, which runs the teardown below at once; set afterwards, the
          // flag would mark an answered call as cancelled.
          answered = true;
          subscriber.next(body);
        },
        error: (failure: unknown) => {
          // Same order as for a body: `error` runs the teardown straight away, and a refused call
          // must not count as an abandoned one.
          answered = true;
          subscriber.error(failure);
        },
        complete: () => subscriber.complete(),
      });
      // Runs after completion and failure as well as after an unsubscribe, so the teardown alone
      // does not tell that a request was dropped; `answered` does.
      return () => {
        // Dropped before any answer: the request was abandoned.
        call.cancelled = !answered;
        subscription.unsubscribe();
      };
    });
  }
}

/**
 * One body and then the end, as an HttpClient request gives them. Failures go through
 * `call.answer.error` instead, which ends the call without a body.
 */
const answer = (call: ClientCall, body: unknown) => {
  call.answer.next(body);
  call.answer.complete();
};

/**
 * The group ids are in no numeric order, so the sign-up test's expected [7, 5, 3] also shows that
 * the record's order is kept. The id 42 is sent as `mobile_app_id`, while a sign-in sends the slug
 * as `agency_id`.
 */
const CONFIG = new Config({
  id: 42,
  agencySlug: 'riverton-police',
  subscribableAlertGroups: [{ id: 7 }, { id: 5 }, { id: 3 }],
});
const SIGNUP = { login: 'new@example.com', password: 'correct-horse', passwordConfirmation: 'correct-horse', postalCode: '55104' };
const LOGIN = { login: 'pat@example.com', password: 'password123' };
/**
 * The same record serves as the `person` of a sign-up or profile answer and as the `data` of a
 * sign-in answer; the two keys are not interchangeable.
 */
const PERSON = { id: 77, email: 'pat@example.com', alertGroupSubscriptions: [{ id: 301, personId: 77, alertGroupId: 5 }] };

describe('AuthState', () => {
  let client: FakeTokenAuthClient;
  let networkStatus$: BehaviorSubject<NetworkStatus | null>;
  let deviceId$: BehaviorSubject<DeviceId | null>;
  let appConfig$: BehaviorSubject<AppConfigValue>;
  let pushToken$: BehaviorSubject<string | null>;
  // Each removal stays open until the test settles its `done`, so a test can look at the state
  // between the removal and the navigation that follows it.
  let removals: { key: string; done: Subject<void> }[];
  // A navigation stays pending until `end` is called: a boolean resolves its promise, an Error
  // rejects it. `authAtStart` keeps the slice as it was at the moment of the call, which a later
  // read could no longer tell.
  let navigations: { commands: unknown[]; end: (outcome: boolean | Error) => void; authAtStart: AuthStateModel }[];
  let dispatched: object[];
  let store: Store;
  let http: HttpTestingController;
  let auth: AuthService;

  /** Starts the store; the sign-in check runs as it starts. */
  function setUp(imports: unknown[] = []) {
    // No interceptor is registered in this suite, so requests reach the testing backend under
    // their bare address, such as `profile`, and failures arrive unaltered. What the interceptors
    // add is left to the second suite.
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([AuthState, RequestsState]), ...(imports as never[])],
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: REGISTERED_REQUEST_STATES,
          useValue: [
            AuthPostRequestState,
            AuthSignInPostRequestState,
            LoggedInCheckGetRequestState,
            AuthSignOutDeleteRequestState,
            ProfileGetRequestState,
            PeopleDeleteRequestState,
          ],
        },
        { provide: TokenAuthClient, useValue: client },
        { provide: ApplicationService, useValue: { networkStatus$, deviceId$ } },
        { provide: ConfigService, useValue: { appConfig$ } },
        { provide: NotificationService, useValue: { pushToken$ } },
        { provide: ToastService, useValue: { showErrorToast: vi.fn() } },
        {
          provide: StorageService,
          useValue: {
            remove: (key: string) => {
              const done = new Subject<void>();
              removals.push({ key, done });
              return done;
            },
          },
        },
        {
          provide: Router,
          useValue: {
            // A promise's executor runs synchronously, so the entry is in `navigations` as soon as
            // `navigate` is called and no flush is needed to see it. Reactions to its end do need
            // one, because promise callbacks run later.
            navigate: (commands: unknown[]) =>
              new Promise<boolean>((resolve, reject) => {
                const authAtStart = store.selectSnapshot((state: { auth: AuthStateModel }) => state.auth);
                const end = (outcome: boolean | Error) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
                navigations.push({ commands, end, authAtStart });
              }),
          },
        },
      ],
    });
    // The stream reports an action more than once: when dispatched, and again when it has
    // succeeded, failed or been cancelled. Keeping only the first status gives one entry per
    // action, in dispatch order, on which the counts and the `slice(-2)` below depend.
    TestBed.inject(Actions).subscribe(({ action, status }) => {
      if (status === 'DISPATCHED') {
        dispatched.push(action);
      }
    });
    store = TestBed.inject(Store);
    http = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthService);
  }

  // The starting point is an unknown network status, a known device identifier, a known agency
  // record and no push token. Tests change only what differs. Since these are BehaviorSubjects, a
  // value set before `setUp` is still delivered to whoever subscribes later.
  beforeEach(() => {
    client = new FakeTokenAuthClient();
    networkStatus$ = new BehaviorSubject<NetworkStatus | null>(null);
    deviceId$ = new BehaviorSubject<DeviceId | null>({ identifier: 'hw-1' });
    appConfig$ = new BehaviorSubject<AppConfigValue>(CONFIG);
    pushToken$ = new BehaviorSubject<string | null>(null);
    removals = [];
    navigations = [];
    dispatched = [];
  });

  // Fails a test that leaves a request unanswered. `http` is assigned in `setUp`, so every test of
  // this suite has to call it.
  afterEach(() => http.verify());

  const authState = () => store.selectSnapshot((state: { auth: AuthStateModel }) => state.auth);
  const record = (requestState: RequestStateClass) => store.selectSnapshot(RequestsGetterState.getRequestState(requestState));
  // Reads what the stream gives synchronously. `undefined` would mean that nothing was emitted,
  // which keeps that case apart from the `null` of a check that has not ended.
  const isGuest = () => {
    let value: boolean | null | undefined;
    auth.isGuest$.subscribe((current) => (value = current)).unsubscribe();
    return value;
  };
  const dispatchedOf = <T extends object>(type: new (...args: never[]) => T) => dispatched.filter((action): action is T => action instanceof type);

  /** Starts online with a valid saved sign-in, so the user counts as signed in. */
  function startSignedIn() {
    // With the status known before the store starts, the validation call is already recorded when
    // `setUp` returns. The person stays null on this path; tests that need one held use
    // `signedInWithPerson`.
    networkStatus$.next({ connected: true });
    setUp();
    answer(client.of('validateToken')[0], { success: true });
  }

  describe('the check of the saved sign-in at store start', () => {
    it('waits for the first known network status; until then isGuest stays null', () => {
      setUp();
      expect(isGuest()).toBeNull();
      expect(client.calls).toEqual([]);
    });

    // Only the first known status counts. Offline, the Fail action is dispatched without a tracked
    // call, so the request record keeps both `loading` and `loaded` false even though the check
    // has ended.
    it('starts a guest offline without a call, and does not check again when the connection returns', () => {
      setUp();
      networkStatus$.next({ connected: false });
      expect(isGuest()).toBe(true);
      expect(dispatchedOf(CheckTokenFailAction)).toHaveLength(1);

      networkStatus$.next({ connected: true });
      expect(client.calls).toEqual([]);
      expect(record(LoggedInCheckGetRequestState)).toMatchObject({ loading: false, loaded: false });
    });

    it('online, a validation that holds signs the user in and leaves the person for the profile', () => {
      setUp();
      networkStatus$.next({ connected: true });
      expect(record(LoggedInCheckGetRequestState)).toMatchObject({ loading: true });

      // The body carries a person on purpose: the slice must still hold null afterwards, since
      // only the yes or no of the validation is used here.
      answer(client.of('validateToken')[0], { success: true, data: PERSON });
      expect(authState()).toEqual({ isGuest: false, person: null });
      expect(record(LoggedInCheckGetRequestState).status).toBe('success');
    });

    it('online, a refused validation makes the user a guest through the Fail action, and is not retried', () => {
      networkStatus$.next({ connected: true });
      setUp();
      client.of('validateToken')[0].answer.error({ status: 401 });

      expect(isGuest()).toBe(true);
      expect(dispatchedOf(CheckTokenFailAction)).toHaveLength(1);
      // `loaded` is true although the check failed: it tells that a call has ended, and `status`
      // tells how. The offline start above leaves it false because no call was made.
      expect(record(LoggedInCheckGetRequestState)).toMatchObject({ loading: false, loaded: true, status: 'failed' });
      expect(client.of('validateToken')).toHaveLength(1);
    });
  });

  describe('sign-up', () => {
    it.each([
      ['without a confirmed token: no token attributes at all', null, {}],
      ['with a confirmed token', 'push-1', { push_notification_token_attributes: { token: 'push-1' } }],
    ])('sends the form values, the groups, the app and the device %s', (_case, pushToken, tokenPart) => {
      // Starting offline ends the check as a guest without a validation call, so the tests below
      // begin from a settled slice and need not answer anything first.
      networkStatus$.next({ connected: false });
      setUp();
      pushToken$.next(pushToken);
      auth.register(SIGNUP);

      const sent = client.of('registerAccount')[0].record!;
      // Comparing entries is stricter than comparing the objects: it also checks the order of the
      // keys, and a key present with the value undefined would fail, which `toEqual` on objects
      // lets pass. That is how the case without a token shows that the attribute is left out
      // altogether.
      expect(Object.entries(sent)).toEqual(
        Object.entries({
          ...SIGNUP,
          alertGroupIds: [7, 5, 3],
          mobile_app_id: 42,
          hardware_id: 'hw-1',
          ...tokenPart,
        }),
      );
    });

    it('waits for the agency record and the device identifier, then sends an empty group list when none is subscribable', () => {
      appConfig$.next(null);
      deviceId$.next(null);
      setUp();
      auth.register(SIGNUP);
      // Tracking begins with the dispatch, not with the HTTP call: the record is loading while the
      // request still waits for the agency record and the device identifier. The two then arrive
      // one at a time, and the first alone must not send anything.
      expect(record(AuthPostRequestState).loading).toBe(true);

      appConfig$.next(new Config({ id: 42, subscribableAlertGroups: [] }));
      expect(client.of('registerAccount')).toEqual([]);
      deviceId$.next({ identifier: 'hw-late' });

      const sent = client.of('registerAccount')[0].record as Record<string, unknown>;
      expect([sent['alertGroupIds'], sent['hardware_id']]).toEqual([[], 'hw-late']);
    });

    it('on success holds the person, signs in and opens the alert groups with the first-visit flag', () => {
      networkStatus$.next({ connected: false });
      setUp();
      auth.register(SIGNUP);
      answer(client.of('registerAccount')[0], { person: PERSON });

      expect(authState().isGuest).toBe(false);
      expect(authState().person).toEqual(new Person(PERSON));
      // The trailing object gives matrix parameters to the segment before it, so the router would
      // build `/tabs/alerts/groups;first=true`.
      expect(navigations.map((navigation) => navigation.commands)).toEqual([['/tabs/alerts', 'groups', { first: true }]]);
      expect(dispatchedOf(SendPushTokenAction)).toEqual([]);
    });

    it('on failure changes nothing and goes nowhere', () => {
      networkStatus$.next({ connected: false });
      setUp();
      auth.register(SIGNUP);
      client.of('registerAccount')[0].answer.error({ errors: { email: ['has already been taken'] } });

      expect(authState()).toEqual({ isGuest: true, person: null });
      expect(record(AuthPostRequestState).status).toBe('failed');
      expect(navigations).toEqual([]);
    });
  });

  describe('sign-in', () => {
    it.each([
      ['without a confirmed token: no token attributes at all', null, {}],
      ['with a confirmed token', 'push-1', { push_notification_token_attributes: { token: 'push-1' } }],
    ])('sends the form values, the app and the agency %s', (_case, pushToken, tokenPart) => {
      networkStatus$.next({ connected: false });
      setUp();
      pushToken$.next(pushToken);
      auth.login(LOGIN);

      // The agency goes out as the slug 'riverton-police' and not as the number 42, and no
      // hardware id is part of a sign-in, unlike a sign-up.
      expect(Object.entries(client.of('signIn')[0].record!)).toEqual(
        Object.entries({ ...LOGIN, mobile_app_id: 42, agency_id: 'riverton-police', ...tokenPart }),
      );
    });

    it('waits for the agency record', () => {
      appConfig$.next(null);
      networkStatus$.next({ connected: false });
      setUp();
      auth.login(LOGIN);
      expect(client.of('signIn')).toEqual([]);
      appConfig$.next(CONFIG);
      expect(client.of('signIn')).toHaveLength(1);
    });

    // The first request is abandoned because it lacks the token that has just been confirmed. Had
    // it stayed alive, both answers would count and the success action would be dispatched twice.
    it('is sent again when a token is confirmed while it is under way; only the second answer signs in', () => {
      networkStatus$.next({ connected: false });
      setUp();
      auth.login(LOGIN);
      const [first] = client.of('signIn');

      pushToken$.next('push-1');
      const [, second] = client.of('signIn');
      expect(first.cancelled).toBe(true);
      expect(second.record).toMatchObject({ push_notification_token_attributes: { token: 'push-1' } });

      answer(second, { data: PERSON });
      expect(dispatchedOf(LoginSuccessAction)).toHaveLength(1);
      expect(record(AuthSignInPostRequestState).status).toBe('success');

      // Once answered, a newer token goes to the server as a registration, not as another sign-in.
      pushToken$.next('push-2');
      expect(client.of('signIn')).toHaveLength(2);
    });

    // Here 'push-1' is confirmed before the sign-in, so it is registered as soon as the answer
    // arrives; 'push-2' comes later and is registered through the watch that the sign-in started.
    it('on success holds the person, opens the alerts and registers the confirmed token now and each new one later', () => {
      networkStatus$.next({ connected: false });
      setUp();
      pushToken$.next('push-1');
      auth.login(LOGIN);
      answer(client.of('signIn')[0], { data: PERSON });

      expect(authState()).toEqual({ isGuest: false, person: new Person(PERSON) });
      expect(navigations.map((navigation) => navigation.commands)).toEqual([['/tabs/alerts']]);
      pushToken$.next('push-2');
      expect(dispatchedOf(SendPushTokenAction).map((action) => action.payload)).toEqual(['push-1', 'push-2']);
    });

    it('without a confirmed token registers none until one is confirmed', () => {
      networkStatus$.next({ connected: false });
      setUp();
      auth.login(LOGIN);
      answer(client.of('signIn')[0], { data: PERSON });
      expect(dispatchedOf(SendPushTokenAction)).toEqual([]);

      pushToken$.next('push-1');
      expect(dispatchedOf(SendPushTokenAction).map((action) => action.payload)).toEqual(['push-1']);
    });

    // Both sign-ins succeed before any token exists. If the first watch were still running, the
    // single 'push-1' would be dispatched twice.
    it('keeps one watch of the token per run: a later sign-in replaces the earlier one', () => {
      networkStatus$.next({ connected: false });
      setUp();
      for (let i = 0; i < 2; i++) {
        auth.login(LOGIN);
        answer(client.of('signIn')[i], { data: PERSON });
      }
      pushToken$.next('push-1');
      expect(dispatchedOf(SendPushTokenAction).map((action) => action.payload)).toEqual(['push-1']);
    });

    it('on failure changes nothing, goes nowhere and registers nothing', () => {
      networkStatus$.next({ connected: false });
      setUp();
      auth.login(LOGIN);
      client.of('signIn')[0].answer.error({ errors: ['Invalid login credentials. Please try again.'] });
      // The token is confirmed after the failure, so the empty list of registrations below shows
      // that a refused sign-in starts no watch.
      pushToken$.next('push-1');

      expect(authState()).toEqual({ isGuest: true, person: null });
      expect(record(AuthSignInPostRequestState).status).toBe('failed');
      expect(navigations).toEqual([]);
      expect(dispatchedOf(SendPushTokenAction)).toEqual([]);
    });
  });

  describe('sign-out', () => {
    function signedInWithPerson() {
      networkStatus$.next({ connected: false });
      setUp();
      auth.login(LOGIN);
      answer(client.of('signIn')[0], { data: PERSON });
      // Drops the navigation that the sign-in itself caused, so that index 0 is the sign-out's
      // own. Without this, `navigations[0].end` would settle the wrong one.
      navigations.length = 0;
    }

    it('waits for the agency record before calling the sign-out', () => {
      // The validation does not need the agency record, so the user can be signed in while that
      // record is still missing; only the sign-out has to wait for it.
      appConfig$.next(null);
      startSignedIn();
      auth.logout();
      expect(client.of('signOut')).toEqual([]);
      appConfig$.next(CONFIG);
      expect(client.of('signOut')).toHaveLength(1);
    });

    it('removes skip-home, then navigates to "/" as a signed-in user, and only after it ends becomes a guest', async () => {
      signedInWithPerson();
      auth.logout();
      answer(client.of('signOut')[0], { success: true });

      expect(removals.map((removal) => removal.key)).toEqual(['skip-home']);
      expect(navigations).toEqual([]);
      removals[0].done.next();
      removals[0].done.complete();

      expect(navigations.map((navigation) => navigation.commands)).toEqual([['/']]);
      expect(navigations[0].authAtStart).toEqual({ isGuest: false, person: new Person(PERSON) });
      // Flushing while the navigation is still pending shows that the slice waits for its end and
      // not merely for a turn of the promise queue. Becoming a guest earlier would let the page
      // being left react to a signed-out user.
      await flushPromises();
      expect(authState().isGuest).toBe(false);
      expect(dispatchedOf(ClearAlertGroupSubscriptionStateAction)).toEqual([]);

      navigations[0].end(true);
      await flushPromises();
      expect(authState()).toEqual({ isGuest: true, person: null });
      // The order matters: the subscriptions of the user who left are cleared before the alerts
      // are loaded again from the first page, now as a guest.
      const last = dispatched.slice(-2);
      expect(last).toEqual([new ClearAlertGroupSubscriptionStateAction(), new LoadAlertsAction(true)]);
    });

    it.each([
      ['is refused or redirected', false],
      ['fails with an error', new Error('Cannot match any routes')],
    ])('completes when the navigation %s', async (_case, outcome) => {
      signedInWithPerson();
      auth.logout();
      answer(client.of('signOut')[0], {});
      // `done` gives a value but does not complete, so the navigation has to start on the first
      // value. The outcome passed next is then either false or a rejection, and both must end in
      // the same guest state.
      removals[0].done.next();
      navigations[0].end(outcome);
      await flushPromises();

      expect(authState()).toEqual({ isGuest: true, person: null });
      expect(dispatchedOf(LoadAlertsAction)).toEqual([new LoadAlertsAction(true)]);
    });

    it('goes on when skip-home cannot be removed', async () => {
      signedInWithPerson();
      auth.logout();
      answer(client.of('signOut')[0], {});
      removals[0].done.error(new Error('storage unavailable'));
      navigations[0].end(true);
      await flushPromises();
      expect(isGuest()).toBe(true);
    });

    it('on failure leaves the user signed in and skip-home stored', () => {
      signedInWithPerson();
      auth.logout();
      client.of('signOut')[0].answer.error({ errors: ['Something went wrong'] });

      expect(authState()).toEqual({ isGuest: false, person: new Person(PERSON) });
      expect(record(AuthSignOutDeleteRequestState).status).toBe('failed');
      // An empty list here means that the removal of skip-home was not even asked for; it follows
      // only a sign-out that succeeded.
      expect(removals).toEqual([]);
      expect(navigations).toEqual([]);
    });
  });

  describe('profile', () => {
    it.each([
      ['with its subscriptions', PERSON, PERSON.alertGroupSubscriptions],
      ['without subscriptions: an empty list is saved', { id: 77, alertGroupSubscriptions: null }, []],
    ])('holds the person of the answer and saves its subscriptions, %s', (_case, person, subscriptions) => {
      startSignedIn();
      auth.loadProfile();
      http.expectOne({ method: 'GET', url: 'profile' }).flush({ person });

      expect(authState().person).toEqual(new Person(person));
      // The slice keeps the person as answered, while the saved list is normalized: a null in the
      // answer is dispatched as [], so the handler of the save is given a list in both cases.
      expect(dispatchedOf(SaveSubscriptionsAction).map((action) => action.payload)).toEqual([subscriptions]);
      expect(record(ProfileGetRequestState).status).toBe('success');
    });

    // Each of these bodies arrives with a successful HTTP status. The tracked call must fail all
    // the same, because the answer has no person object to store.
    it.each<[string, object | null]>([
      ['no body', null],
      ['an empty object', {}],
      ['a text for the person', { person: 'pat' }],
    ])('fails a profile answered with %s: no person, no subscriptions saved', (_case, body) => {
      startSignedIn();
      auth.loadProfile();
      http.expectOne('profile').flush(body);
      expect(authState()).toEqual({ isGuest: false, person: null });
      expect(dispatchedOf(SaveSubscriptionsAction)).toEqual([]);
      expect(record(ProfileGetRequestState).status).toBe('failed');
    });

    it('on failure keeps the state', () => {
      startSignedIn();
      auth.loadProfile();
      http.expectOne('profile').flush({ errors: ['x'] }, { status: 401, statusText: 'Unauthorized' });
      // A 401 on the profile does not by itself make the user a guest: `isGuest` stays false and
      // only the request record shows the failure.
      expect(authState()).toEqual({ isGuest: false, person: null });
      expect(dispatchedOf(SaveSubscriptionsAction)).toEqual([]);
    });
  });

  describe('account deletion', () => {
    // Takes the sign-out's answer as a callback so that a test can look at the moment when the
    // deletion has succeeded and the sign-out is still under way. The callback must succeed, since
    // the removal and the navigation settled after it exist only then.
    async function deleteAccount(signOut: (call: ClientCall) => void) {
      startSignedIn();
      auth.deleteAccount();
      http.expectOne({ method: 'DELETE', url: 'profile' }).flush({});
      signOut(client.of('signOut')[0]);
      removals[0].done.next();
      removals[0].done.complete();
      navigations[0].end(true);
      await flushPromises();
    }

    it('is followed by the sign-out call and the whole sign-out; the credentials go once the sign-out has ended', async () => {
      await deleteAccount((call) => {
        expect(client.credentialsForgotten).toBe(false);
        answer(call, { success: true });
      });
      expect(client.credentialsForgotten).toBe(true);
      expect(authState()).toEqual({ isGuest: true, person: null });
      expect(dispatchedOf(LoadAlertsAction)).toEqual([new LoadAlertsAction(true)]);
    });

    it.each([
      ['a server error', { errors: ['Internal Server Error'] }],
      ['no connection', new ProgressEvent('error')],
    ])('forgets the deleted account\'s credentials even when its sign-out fails with %s', (_case, failure) => {
      // The steps are written out instead of using `deleteAccount`, because a failed sign-out
      // leads to no removal and no navigation that could be settled.
      startSignedIn();
      auth.deleteAccount();
      http.expectOne({ method: 'DELETE', url: 'profile' }).flush({});
      client.of('signOut')[0].answer.error(failure);

      expect(client.credentialsForgotten).toBe(true);
      expect(record(AuthSignOutDeleteRequestState).status).toBe('failed');
    });

    it('on failure does not sign out', () => {
      startSignedIn();
      auth.deleteAccount();
      http.expectOne('profile').flush({ error: 'x' }, { status: 500, statusText: 'Server Error' });
      expect(client.of('signOut')).toEqual([]);
      expect(record(PeopleDeleteRequestState).status).toBe('failed');
      expect(isGuest()).toBe(false);
    });
  });

  it('writes no password to the development action log', () => {
    const written: unknown[] = [];
    // Collects the arguments of the two console methods that write text. `groupEnd` writes none,
    // so it only has to exist.
    const target = {
      log: (...args: unknown[]) => written.push(args),
      groupCollapsed: (...args: unknown[]) => written.push(args),
      groupEnd: () => undefined,
    } as unknown as Console;
    networkStatus$.next({ connected: false });
    setUp([NgxsLoggerPluginModule.forRoot({ collapsed: true, logger: createRedactingConsole(target) })]);

    auth.register(SIGNUP);
    auth.login(LOGIN);
    const log = JSON.stringify(written);
    // These two lines prove that the sign-up was logged, form values included. Without them, an
    // empty log would also pass the password checks below.
    expect(log).toContain('[Auth] Signup');
    expect(log).toContain('new@example.com');
    expect(log).not.toContain(SIGNUP.password);
    expect(log).not.toContain(LOGIN.password);
  });
});

describe('AuthState through the request chain', () => {
  const SIGN_OUT = `${TEST_API.apiEndpoint}/auth/sign_out`;
  // Written as JSON under the key 'auth-credentials'. The tests recognise these credentials by
  // 'token-1', which the requests present in their `access-token` header.
  const SAVED = { accessToken: 'token-1', client: 'client-1', uid: 'pat@example.com', expiry: '1799476121', tokenType: 'Bearer' };
  let networkStatus$: BehaviorSubject<NetworkStatus | null>;
  let showErrorToast: ReturnType<typeof vi.fn>;
  let secureStorage: FakeSecureStorage;
  let backend: HttpTestingController;
  let auth: AuthService;

  beforeEach(() => {
    networkStatus$ = new BehaviorSubject<NetworkStatus | null>(null);
    showErrorToast = vi.fn();
    secureStorage = new FakeSecureStorage();
    // Only configures the injector and injects nothing, so that `start` can still fill the secure
    // storage before the store exists. `withInterceptorsFromDi` is needed for interceptors
    // registered as providers to run at all; without it they would be skipped silently.
    TestBed.configureTestingModule({
      imports: [
        NgxsModule.forRoot([AuthState, RequestsState]),
        InterceptorModule,
        TokenAuthModule.forRoot({ apiBase: TEST_API.apiEndpoint }),
      ],
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        {
          provide: REGISTERED_REQUEST_STATES,
          useValue: [LoggedInCheckGetRequestState, AuthSignOutDeleteRequestState, PeopleDeleteRequestState],
        },
        { provide: API_SETTINGS, useValue: TEST_API },
        { provide: SecureStoragePort, useValue: secureStorage },
        { provide: ToastService, useValue: { showErrorToast, showToast: vi.fn() } },
        { provide: ApplicationService, useValue: { networkStatus$, deviceId$: new BehaviorSubject(null) } },
        { provide: ConfigService, useValue: { appConfig$: new BehaviorSubject(CONFIG) } },
        { provide: NotificationService, useValue: { pushToken$: new BehaviorSubject(null) } },
        { provide: StorageService, useValue: { remove: () => of(undefined) } },
        { provide: Router, useValue: { navigate: async () => true } },
      ],
    });
  });

  afterEach(() => backend.verify());

  /** Starts the store, with the credentials of an earlier run when given. */
  function start(saved: object | null = null) {
    // Storing comes before the first `inject`, which builds the injector and with it whatever
    // reads the storage at start.
    if (saved) {
      secureStorage.values.set('auth-credentials', JSON.stringify(saved));
    }
    backend = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthService);
  }

  const isGuest = () => {
    let value: boolean | null = null;
    auth.isGuest$.subscribe((current) => (value = current)).unsubscribe();
    return value;
  };
  const signOutStatus = () =>
    TestBed.inject(Store).selectSnapshot(RequestsGetterState.getRequestState(AuthSignOutDeleteRequestState)).status;
  const credentialsStored = () => secureStorage.values.has('auth-credentials');

  /** Starts online with saved credentials that the server accepts. */
  async function startSignedIn() {
    start(SAVED);
    networkStatus$.next({ connected: true });
    // `expectOne` looks at once and does not wait, so pending promises have to run before the
    // validation call is looked for, and again before its effect is read.
    await flushPromises();
    backend.expectOne(`${TEST_API.apiEndpoint}/auth/validate_token`).flush({ success: true });
    await flushPromises();
    expect(isGuest()).toBe(false);
  }

  /** Answers the next sign-out call and gives the credentials it presented. */
  async function answerSignOut(answer: (request: TestRequest) => void): Promise<string | null> {
    // Handles exactly one attempt: a repeated request needs another call of this helper, and one
    // left over is caught by `backend.verify`. The result is null when the request carried no
    // `access-token` header.
    await flushPromises();
    const request = backend.expectOne({ method: 'DELETE', url: SIGN_OUT });
    const presented = request.request.headers.get('access-token');
    answer(request);
    await flushPromises();
    return presented;
  }

  // Builds the answer for a session the server does not know; the status is a parameter because
  // 401 and 404 must be treated alike.
  const sessionUnknown = (status: number) => (request: TestRequest) =>
    request.flush({ errors: ['User was not found or was not logged in.'] }, { status, statusText: 'answer' });

  it('starts a guest without credentials online as well, asking the server nothing and showing no error toast', async () => {
    start(null);
    networkStatus$.next({ connected: true });
    await flushPromises();

    // With nothing saved there is nothing to validate, so the client ends the check itself. The
    // first suite cannot show this, as its fake records a validation call whether or not
    // credentials exist.
    backend.expectNone(`${TEST_API.apiEndpoint}/auth/validate_token`);
    expect(showErrorToast).not.toHaveBeenCalled();
    expect(isGuest()).toBe(true);
  });

  it('checks saved credentials once, without an error toast; ones the server no longer accepts are forgotten', async () => {
    start(SAVED);
    networkStatus$.next({ connected: true });
    await flushPromises();
    // The check is answered once, and a second attempt after the 401 would remain open and fail
    // `backend.verify`.
    const check = backend.expectOne(`${TEST_API.apiEndpoint}/auth/validate_token`);
    expect(check.request.headers.get('access-token')).toBe('token-1');
    check.flush({ success: false, errors: ['Invalid login credentials'] }, { status: 401, statusText: 'Unauthorized' });
    await flushPromises();

    expect(showErrorToast).not.toHaveBeenCalled();
    expect(isGuest()).toBe(true);
    expect(credentialsStored()).toBe(false);
  });

  it.each([401, 404])(
    'completes a sign-out that the server answers %i: one call, no toast, a guest without credentials, and can sign out again',
    async (status) => {
      await startSignedIn();
      auth.logout();
      expect(await answerSignOut(sessionUnknown(status))).toBe('token-1');

      expect(showErrorToast).not.toHaveBeenCalled();
      expect(signOutStatus()).toBe('success');
      expect(isGuest()).toBe(true);
      expect(credentialsStored()).toBe(false);

      auth.logout();
      // The second sign-out presents no credentials, since the first one forgot them, and it
      // succeeds on a 404 as well. Signing out therefore can be repeated without ending in a
      // failed state.
      expect(await answerSignOut(sessionUnknown(404))).toBeNull();
      expect(signOutStatus()).toBe('success');
    },
  );

  it('keeps the user signed in after a sign-out that fails on the server, with the error toast', async () => {
    await startSignedIn();
    auth.logout();
    // A 503 is tried once more, so two answers are needed before the call ends. The toast appears
    // a single time, after the last attempt, and a third attempt would fail `backend.verify`.
    for (let attempt = 0; attempt < 2; attempt++) {
      await answerSignOut((request) => request.flush({ error: 'Busy' }, { status: 503, statusText: 'Service Unavailable' }));
    }
    expect(showErrorToast.mock.calls).toEqual([['Busy']]);
    expect(signOutStatus()).toBe('failed');
    expect(isGuest()).toBe(false);
    expect(credentialsStored()).toBe(true);
  });

  describe('after an account deletion', () => {
    async function deleteAccount() {
      await startSignedIn();
      auth.deleteAccount();
      await flushPromises();
      // The address is the full one here, because the interceptors put the API endpoint in front
      // of the bare `profile` seen in the first suite.
      backend.expectOne((request) => request.method === 'DELETE' && request.url === `${TEST_API.apiEndpoint}/profile`).flush({});
    }

    it('signs out as any sign-out: the server no longer knows the session (404), and nothing is shown', async () => {
      await deleteAccount();
      await answerSignOut(sessionUnknown(404));

      expect(showErrorToast).not.toHaveBeenCalled();
      expect(isGuest()).toBe(true);
      expect(credentialsStored()).toBe(false);
    });

    it.each([
      ['a server error', (request: TestRequest) => request.flush({ error: 'Down' }, { status: 500, statusText: 'Server Error' })],
      ['no connection', (request: TestRequest) => request.error(new ProgressEvent('error'))],
    ])('forgets the credentials when its sign-out fails with %s; the next sign-out goes without them and completes', async (_case, fail) => {
      await deleteAccount();
      // Answered twice because the sign-out is repeated once after a server error and after a lost
      // connection alike. Only when the second attempt has failed does the call end, and the
      // credentials are gone by then.
      await answerSignOut(fail);
      await answerSignOut(fail);
      expect(signOutStatus()).toBe('failed');
      expect(credentialsStored()).toBe(false);

      // The failed sign-out did not complete the change to guest, so the user signs out again.
      // This request goes without credentials, and the resulting 401 counts as a finished
      // sign-out, which leaves no one stuck in a deleted account.
      auth.logout();
      expect(await answerSignOut(sessionUnknown(401))).toBeNull();
      expect(isGuest()).toBe(true);
    });
  });
});
