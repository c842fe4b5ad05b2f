import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { getRequestUrl } from '../interceptors/request-url';
import { SHOW_ERROR_TOAST } from '../interceptors/show-error-toast';
import { TOKEN_AUTH_OPTIONS } from './token-auth.options';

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

  /** Creates the account and signs it in. */
  registerAccount(record: object): Observable<unknown> {
    return this.http.post(tokenAuthAddress(this.apiBase), record);
  }

  signIn(record: SignInRecord): Observable<unknown> {
    return this.http.post(tokenAuthAddress(this.apiBase, 'sign_in'), record);
  }

  /**
   * Ends the session on the server; its credentials are forgotten with the answer.
   * `showErrorToast` false keeps a failure from being shown, for a caller that goes on without it.
   */
  signOut(options: { showErrorToast?: boolean } = {}): Observable<unknown> {
    const context = new HttpContext().set(SHOW_ERROR_TOAST, options.showErrorToast ?? true);
    return this.http.delete(tokenAuthAddress(this.apiBase, 'sign_out'), { context });
  }

  /** Succeeds when credentials are held and the server still accepts them. */
  validateToken(): Observable<unknown> {
    return this.http.get(tokenAuthAddress(this.apiBase, 'validate_token'));
  }
}
