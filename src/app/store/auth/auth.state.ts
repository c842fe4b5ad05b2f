import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Action, NgxsOnInit, State, StateContext, Store } from '@ngxs/store';
import { Observable, Subscription, catchError, combineLatest, filter, from, map, of, switchMap, take, tap } from 'rxjs';

import { SignInRecord, TokenAuthClient } from '../../core/auth/token-auth-client';
import { Config, DeviceId, NetworkStatus, Person } from '../../core/models';
import { ApplicationService } from '../../core/services/application.service';
import { ConfigService } from '../../core/services/config.service';
import { NotificationService } from '../../core/services/notification.service';
import { StorageService } from '../../core/services/storage.service';
import { SKIP_HOME_KEY } from '../../core/skip-home-key';
import { ClearAlertGroupSubscriptionStateAction, SaveSubscriptionsAction } from '../alert-group-subscription/alert-group-subscription.actions';
import { LoadAlertsAction } from '../alert/alert.actions';
import { isConfig } from '../config/no-config';
import { SendPushTokenAction } from '../notification/notification.actions';
import { RequestsGetterState, createRequestAction } from '../request-tracking';
import { answerRecord } from '../answer-records';
import { newRequestFinished } from '../utils';
import {
  CheckTokenAction,
  CheckTokenFailAction,
  CheckTokenSuccessAction,
  DeleteAccountAction,
  DeleteAccountSuccessAction,
  LoadProfileAction,
  LoadProfileSuccessAction,
  LoginAction,
  LoginSuccessAction,
  LogoutAction,
  LogoutSuccessAction,
  SignupAction,
  SignupSuccessAction,
} from './auth.actions';
import {
  AuthPostRequestState,
  AuthSignInPostRequestState,
  AuthSignOutDeleteRequestState,
  LoggedInCheckGetRequestState,
  PeopleDeleteRequestState,
  ProfileGetRequestState,
} from './auth.request-states';
import { LoginData } from './login-data';
import { SignupData } from './signup-data';

export interface AuthStateModel {
  /** Null until the check of the saved sign-in has ended; then whether the user is a guest. */
  isGuest: boolean | null;
  /** The signed-in person as the last sign-up, sign-in or profile answer gave it. */
  person: Person | null;
}

@State<AuthStateModel>({ name: 'auth', defaults: { isGuest: null, person: null } })
@Injectable()
export class AuthState implements NgxsOnInit {
  private readonly client = inject(TokenAuthClient);
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly store = inject(Store);
  private readonly storage = inject(StorageService);
  private readonly applicationService = inject(ApplicationService);
  private readonly configService = inject(ConfigService);
  private readonly notificationService = inject(NotificationService);
  /** Carries each newly confirmed push token to the server as the signed-in person. */
  private pushTokenWatch: Subscription | null = null;

  ngxsOnInit(ctx: StateContext<AuthStateModel>): void {
    ctx.dispatch(new CheckTokenAction());
  }

  /** Decided on the first known network status only: a start offline stays a guest for the run. */
  @Action(CheckTokenAction)
  checkToken(ctx: StateContext<AuthStateModel>) {
    return this.applicationService.networkStatus$.pipe(
      filter((status): status is NetworkStatus => !!status),
      take(1),
      tap((status) => {
        if (!status.connected) {
          ctx.dispatch(new CheckTokenFailAction());
          return;
        }
        ctx.dispatch(
          createRequestAction({
            requestState: LoggedInCheckGetRequestState,
            request: this.client.validateToken(),
            successAction: CheckTokenSuccessAction,
            failAction: CheckTokenFailAction,
          }),
        );
      }),
    );
  }

  @Action(CheckTokenSuccessAction)
  checkTokenSuccess(ctx: StateContext<AuthStateModel>) {
    ctx.patchState({ isGuest: false });
  }

  @Action(CheckTokenFailAction)
  checkTokenFail(ctx: StateContext<AuthStateModel>) {
    ctx.patchState({ isGuest: true });
  }

  @Action(SignupAction)
  signup(ctx: StateContext<AuthStateModel>, { payload }: SignupAction) {
    const request = combineLatest([
      this.configService.appConfig$.pipe(filter(isConfig)),
      this.notificationService.pushToken$,
      this.applicationService.deviceId$.pipe(filter((deviceId): deviceId is DeviceId => !!deviceId)),
    ]).pipe(
      take(1),
      switchMap(([config, pushToken, deviceId]) => this.client.registerAccount(signupRecord(payload, config, pushToken, deviceId))),
    );
    ctx.dispatch(createRequestAction({ requestState: AuthPostRequestState, request, successAction: SignupSuccessAction }));
  }

  /** An answer without its person fails the sign-up, and the device keeps no session of it. */
  @Action(SignupSuccessAction)
  signupSuccess(ctx: StateContext<AuthStateModel>, { payload }: SignupSuccessAction) {
    const person = new Person(answerRecord(payload, 'person'));
    this.client.startSession(payload);
    ctx.patchState({ person, isGuest: false });
    void this.router.navigate(['/tabs/alerts', 'groups', { first: true }]);
  }

  /**
   * A newly confirmed token (or a new agency record) while the sign-in is under
   * way sends it again with the new values; the first answer ends the sign-in.
   */
  @Action(LoginAction)
  login(ctx: StateContext<AuthStateModel>, { payload }: LoginAction) {
    const request = combineLatest([this.notificationService.pushToken$, this.configService.appConfig$.pipe(filter(isConfig))]).pipe(
      switchMap(([pushToken, config]) => this.client.signIn(signInRecord(payload, config, pushToken))),
      take(1),
    );
    ctx.dispatch(createRequestAction({ requestState: AuthSignInPostRequestState, request, successAction: LoginSuccessAction }));
  }

  /**
   * An answer without its person fails the sign-in, and the device keeps no session of it.
   * One watch of the confirmed token per run: a later sign-in replaces the earlier one.
   */
  @Action(LoginSuccessAction)
  loginSuccess(ctx: StateContext<AuthStateModel>, { payload }: LoginSuccessAction) {
    const person = new Person(answerRecord(payload, 'data'));
    this.client.startSession(payload);
    ctx.patchState({ isGuest: false, person });
    void this.router.navigate(['/tabs/alerts']);
    this.pushTokenWatch?.unsubscribe();
    this.pushTokenWatch = this.notificationService.pushToken$
      .pipe(filter((token): token is string => !!token))
      .subscribe((token) => ctx.dispatch(new SendPushTokenAction(token)));
  }

  /** A session the server no longer knows ends here too: the client's sign-out then succeeds. */
  @Action(LogoutAction)
  logout(ctx: StateContext<AuthStateModel>) {
    const request = this.configService.appConfig$.pipe(
      filter(isConfig),
      take(1),
      switchMap(() => this.client.signOut()),
    );
    ctx.dispatch(createRequestAction({ requestState: AuthSignOutDeleteRequestState, request, successAction: LogoutSuccessAction }));
  }

  /**
   * The navigation to "/" is judged while the user still counts as signed in;
   * only once it has ended, however it ended, does the user become a guest.
   */
  @Action(LogoutSuccessAction)
  logoutSuccess(ctx: StateContext<AuthStateModel>) {
    return this.storage.remove(SKIP_HOME_KEY).pipe(
      // A flag left behind must not keep the user signed in.
      catchError(() => of(undefined)),
      switchMap(() => this.navigateEndingAnyway(['/'])),
      tap(() => {
        ctx.patchState({ isGuest: true, person: null });
        ctx.dispatch([new ClearAlertGroupSubscriptionStateAction(), new LoadAlertsAction(true)]);
      }),
    );
  }

  @Action(LoadProfileAction)
  loadProfile(ctx: StateContext<AuthStateModel>) {
    ctx.dispatch(
      createRequestAction({
        requestState: ProfileGetRequestState,
        request: this.http.get('profile'),
        successAction: LoadProfileSuccessAction,
      }),
    );
  }

  @Action(LoadProfileSuccessAction)
  loadProfileSuccess(ctx: StateContext<AuthStateModel>, { payload }: LoadProfileSuccessAction) {
    const person = new Person(answerRecord(payload, 'person'));
    ctx.patchState({ person });
    ctx.dispatch(new SaveSubscriptionsAction(person.alertGroupSubscriptions));
  }

  @Action(DeleteAccountAction)
  deleteAccount(ctx: StateContext<AuthStateModel>) {
    ctx.dispatch(
      createRequestAction({
        requestState: PeopleDeleteRequestState,
        request: this.http.delete('profile'),
        successAction: DeleteAccountSuccessAction,
      }),
    );
  }

  /**
   * The deleted account's credentials are dead whatever its sign-out answers, so
   * they are dropped once that sign-out has ended, failed or not (a server error,
   * no connection): a later sign-out then goes without them and completes.
   */
  @Action(DeleteAccountSuccessAction)
  deleteAccountSuccess(ctx: StateContext<AuthStateModel>) {
    const signOutEnded = this.store.select(RequestsGetterState.getRequestState(AuthSignOutDeleteRequestState)).pipe(
      newRequestFinished(),
      take(1),
    );
    signOutEnded.subscribe(() => this.client.forgetCredentials());
    ctx.dispatch(new LogoutAction());
  }

  /** Ends once the navigation has ended: reached, redirected, refused or failed. */
  private navigateEndingAnyway(commands: unknown[]): Observable<void> {
    return from(this.router.navigate(commands)).pipe(
      catchError(() => of(false)),
      map(() => undefined),
    );
  }
}

/** The registration record; the server reads its keys in this order. */
function signupRecord(data: SignupData, config: Config, pushToken: string | null, deviceId: DeviceId) {
  return {
    login: data.login,
    password: data.password,
    passwordConfirmation: data.passwordConfirmation,
    postalCode: data.postalCode,
    alertGroupIds: config.subscribableAlertGroups.map((group) => group.id),
    mobile_app_id: config.id,
    hardware_id: deviceId.identifier,
    ...pushTokenAttributes(pushToken),
  };
}

function signInRecord(data: LoginData, config: Config, pushToken: string | null): SignInRecord {
  return {
    login: data.login,
    password: data.password,
    mobile_app_id: config.id,
    agency_id: config.agencySlug,
    ...pushTokenAttributes(pushToken),
  };
}

/** Only a token the server has confirmed goes along. */
function pushTokenAttributes(pushToken: string | null) {
  return pushToken ? { push_notification_token_attributes: { token: pushToken } } : {};
}
