import { HttpClient, HttpContext, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, of, switchMap, throwError } from 'rxjs';

import { CALLER_HANDLED_STATUSES } from '../interceptors/caller-handled-statuses';
import { getRequestUrl } from '../interceptors/request-url';
import { CredentialStore } from './credential-store';
import { TOKEN_AUTH_OPTIONS } from './token-auth.options';

/**
 * Sign-out answers that mean the server no longer knows the session (a rotated
 * token whose answer was lost, an expired token, an account deleted here or on
 * another device): the session is over either way.
 */
export const SESSION_GONE_STATUSES: readonly number[] = [401, 404];

/** What a sign-in sends: the server reads `login` and `password`; other keys go along. */
export interface SignInRecord {
  login: string;
  password: string;
  [key: string]: unknown;
}

/** The address of an account call under the API base (`path` empty for registration). */
export function tokenAuthAddress(apiBase: string, path = ''): string {
  return getRequestUrl(apiBase, path ? `/auth/${path}` : '/auth');
}

/**
 * The account calls of the token-auth protocol. Their answers' credentials are
 * taken, kept and attached to later requests by `TokenAuthInterceptor`; each
 * call gives the answer body once.
 */
@Injectable({ providedIn: 'root' })
export class TokenAuthClient {
  private readonly http = inject(HttpClient);
  private readonly apiBase = inject(TOKEN_AUTH_OPTIONS).apiBase;
  private readonly credentials = inject(CredentialStore);

  /** Creates the account and signs it in. */
  registerAccount(record: object): Observable<unknown> {
    return this.http.post(tokenAuthAddress(this.apiBase), record);
  }

  signIn(record: SignInRecord): Observable<unknown> {
    return this.http.post(tokenAuthAddress(this.apiBase, 'sign_in'), record);
  }

  /**
   * Ends the session on the server; its credentials are forgotten with the answer.
   * A session the server no longer knows counts as ended: the sign-out succeeds
   * (with a null body), so that a user can always sign out.
   */
  signOut(): Observable<unknown> {
    const context = new HttpContext().set(CALLER_HANDLED_STATUSES, SESSION_GONE_STATUSES);
    return this.http.delete(tokenAuthAddress(this.apiBase, 'sign_out'), { context }).pipe(
      catchError((failure: unknown) =>
        failure instanceof HttpErrorResponse && SESSION_GONE_STATUSES.includes(failure.status) ? of(null) : throwError(() => failure),
      ),
    );
  }

  /** Drops the held credentials without a call, for a session known to be dead. */
  forgetCredentials(): void {
    this.credentials.forget();
  }

  /**
   * Succeeds when credentials are held and the server still accepts them. Without credentials
   * the answer is known: a guest's check fails at once and asks the server nothing.
   */
  validateToken(): Observable<unknown> {
    const url = tokenAuthAddress(this.apiBase, 'validate_token');
    return this.credentials.current().pipe(
      switchMap((held) =>
        held ? this.http.get(url) : throwError(() => new HttpErrorResponse({ status: 401, statusText: 'No credentials held', url })),
      ),
    );
  }
}
