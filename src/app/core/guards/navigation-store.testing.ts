import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  GuardResult,
  MaybeAsync,
  Navigation,
  RedirectCommand,
  Router,
  convertToParamMap,
  provideRouter,
} from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { NgxsModule, Store } from '@ngxs/store';
import { NEVER, Observable, ReplaySubject, isObservable, of } from 'rxjs';

import { AlertGroupSubscriptionState } from '../../store/alert-group-subscription/alert-group-subscription.state';
import { AlertGetRequestState, AlertsGetRequestState } from '../../store/alert/alert.request-states';
import { AlertState } from '../../store/alert/alert.state';
import { UpdateNetworkStatusAction } from '../../store/application/application.actions';
import { ApplicationState } from '../../store/application/application.state';
import { CheckTokenFailAction, CheckTokenSuccessAction } from '../../store/auth/auth.actions';
import { LoggedInCheckGetRequestState, ProfileGetRequestState } from '../../store/auth/auth.request-states';
import { AuthState } from '../../store/auth/auth.state';
import { LoadMobileAppConfigSuccessAction } from '../../store/config/config.actions';
import { MobileAppsGetRequestState } from '../../store/config/config.request-states';
import { ConfigState } from '../../store/config/config.state';
import { REGISTERED_REQUEST_STATES, RequestsState } from '../../store/request-tracking';
import { TokenAuthClient } from '../auth/token-auth-client';
import { DevicePort } from '../platform/device.port';
import { I18nService } from '../services/i18n.service';
import { NotificationService } from '../services/notification.service';
import { StorageService } from '../services/storage.service';
import { ToastService } from '../services/toast.service';

/** Device storage whose reads of a key end only when the test says so. */
class FakeStorage {
  private readonly reads = new Map<string, ReplaySubject<string | null>>();
  readonly get = vi.fn((key: string): Observable<string | null> => this.read(key));
  readonly set = vi.fn(() => of(undefined));
  readonly remove = vi.fn(() => of(undefined));

  finishRead(key: string, text: string | null): void {
    this.read(key).next(text);
    this.read(key).complete();
  }

  failRead(key: string): void {
    this.read(key).error(new Error('read failed'));
  }

  private read(key: string): ReplaySubject<string | null> {
    let read = this.reads.get(key);
    if (!read) {
      read = new ReplaySubject<string | null>(1);
      this.reads.set(key, read);
    }
    return read;
  }
}

/** What a guard or resolver has answered so far. */
export interface Answers {
  values: unknown[];
  completed: boolean;
}

/** What a stream still waiting meets when the test's store is torn down; no test looks at it. */
const ignoreTeardown = () => undefined;

/**
 * The real store with the slices the guards and resolvers read (application, agency record,
 * account, subscriptions, alerts) and the HTTP testing back end; the outer edges (sign-in
 * client, device, storage, toasts, translations) are stand-ins, and the router's navigations
 * are recorded instead of run. The store starts as the app does: nothing known yet.
 */
export function setUpNavigationStore() {
  const storage = new FakeStorage();
  TestBed.configureTestingModule({
    imports: [NgxsModule.forRoot([ApplicationState, ConfigState, AuthState, AlertGroupSubscriptionState, AlertState, RequestsState])],
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      {
        provide: REGISTERED_REQUEST_STATES,
        useValue: [MobileAppsGetRequestState, LoggedInCheckGetRequestState, ProfileGetRequestState, AlertsGetRequestState, AlertGetRequestState],
      },
      // The saved sign-in check never answers: tests decide the outcome through the slice's own actions.
      { provide: TokenAuthClient, useValue: { validateToken: () => NEVER } },
      { provide: DevicePort, useValue: {} },
      { provide: TranslateService, useValue: {} },
      { provide: ToastService, useValue: { showToast: vi.fn(), showErrorToast: vi.fn() } },
      { provide: I18nService, useValue: { getInstantTranslation: (key: string) => key } },
      { provide: NotificationService, useValue: { pushToken$: of(null) } },
      { provide: StorageService, useValue: storage },
    ],
  });
  const store = TestBed.inject(Store);
  const router = TestBed.inject(Router);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);

  return {
    store,
    http: TestBed.inject(HttpTestingController),
    storage,
    router,
    /** The addresses navigated to, in order. */
    navigations: () => navigateByUrl.mock.calls.map(([url]) => String(url)),
    /** From now on a screen counts as shown: the navigations that follow are not the run's first. */
    showFirstScreen: () => showFirstScreen(router),
    setAgencyRecord: (record: Record<string, unknown>) => store.dispatch(new LoadMobileAppConfigSuccessAction({ mobileApp: record })),
    setNetwork: (connected: boolean) => store.dispatch(new UpdateNetworkStatusAction({ connected })),
    /** Ends the saved sign-in check: signed in, or a guest. */
    finishSignInCheck: (signedIn: boolean) => store.dispatch(signedIn ? new CheckTokenSuccessAction() : new CheckTokenFailAction()),
  };
}

/** Makes the router report a navigation that has succeeded, as it does once the first screen shows. */
export function showFirstScreen(router: object): void {
  Object.defineProperty(router, 'lastSuccessfulNavigation', { value: signal({} as Navigation), configurable: true });
}

/** A redirect answer as the address it leads to, and whether it replaces the address shown. */
export function redirectOf(answer: unknown): { to: string; replaceUrl: boolean } | null {
  return answer instanceof RedirectCommand
    ? { to: answer.redirectTo.toString(), replaceUrl: answer.navigationBehaviorOptions?.replaceUrl ?? false }
    : null;
}

/** Runs a guard or resolver as the router would, in an injection context, and records its answers. */
export function runInRouter(call: () => MaybeAsync<GuardResult | boolean>): Answers {
  const answers: Answers = { values: [], completed: false };
  const result = TestBed.runInInjectionContext(call);
  if (!isObservable(result)) {
    throw new Error('guards and resolvers here answer with a stream');
  }
  result.subscribe({
    next: (value) => answers.values.push(value),
    complete: () => (answers.completed = true),
    error: ignoreTeardown,
  });
  return answers;
}

/** A route snapshot holding only parameters, which is all the guards and resolvers read. */
export function routeWith(params: Record<string, string>): ActivatedRouteSnapshot {
  return { paramMap: convertToParamMap(params) } as ActivatedRouteSnapshot;
}
