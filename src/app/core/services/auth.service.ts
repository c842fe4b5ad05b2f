import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';

import { DeleteAccountAction, LoadProfileAction, LoginAction, LogoutAction, SignupAction } from '../../store/auth/auth.actions';
import { AuthGetterState } from '../../store/auth/auth.getter-state';
import { AuthPostRequestState, AuthSignInPostRequestState, ProfileGetRequestState } from '../../store/auth/auth.request-states';
import { LoginData } from '../../store/auth/login-data';
import { SignupData } from '../../store/auth/signup-data';
import { RequestStateRecord, RequestsGetterState } from '../../store/request-tracking';

/** Facade of the auth slice: the only way in to the account for screens and guards. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly store = inject(Store);

  /** Null until the saved sign-in has been checked; then whether the user is a guest. */
  readonly isGuest$: Observable<boolean | null> = this.store.select(AuthGetterState.getIsGuest);
  /** The sign-up call's record: the sign-up screen holds its button while one is under way. */
  readonly registerRequestState$: Observable<RequestStateRecord> = this.store.select(
    RequestsGetterState.getRequestState(AuthPostRequestState),
  );
  /** The sign-in call's record: the login screen sends nothing more while one is under way. */
  readonly signInRequestState$: Observable<RequestStateRecord> = this.store.select(
    RequestsGetterState.getRequestState(AuthSignInPostRequestState),
  );
  /** The profile call's record: entering the main area waits for it when it fails. */
  readonly profileGetRequestState$: Observable<RequestStateRecord> = this.store.select(
    RequestsGetterState.getRequestState(ProfileGetRequestState),
  );

  register(data: SignupData): void {
    this.store.dispatch(new SignupAction(data));
  }

  login(data: LoginData): void {
    this.store.dispatch(new LoginAction(data));
  }

  loadProfile(): void {
    this.store.dispatch(new LoadProfileAction());
  }

  logout(): void {
    this.store.dispatch(new LogoutAction());
  }

  /** Deletes at once; the screen asks for no confirmation. */
  deleteAccount(): void {
    this.store.dispatch(new DeleteAccountAction());
  }
}
