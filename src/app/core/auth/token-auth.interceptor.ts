import { DOCUMENT } from '@angular/common';
import { HttpErrorResponse, HttpEvent, HttpHandler, HttpHeaders, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, switchMap, tap } from 'rxjs';

import { staysOnApiServer } from '../interceptors/request-url';
import { credentialHeaders, credentialsFromHeaders } from './auth-credentials';
import { CredentialStore } from './credential-store';
import { SESSION_GONE_STATUSES, startsSession, tokenAuthAddress } from './token-auth-client';
import { TOKEN_AUTH_OPTIONS } from './token-auth.options';

/**
 * The token-auth client's step after the app's chain: presents the held
 * credentials to the API server (and to no other host) and keeps the newest
 * credentials that the server's answers hand back. A registration's or a
 * sign-in's credentials are the client's to keep, once the app has taken the answer.
 */
@Injectable()
export class TokenAuthInterceptor implements HttpInterceptor {
  private readonly apiBase = inject(TOKEN_AUTH_OPTIONS).apiBase;
  private readonly credentials = inject(CredentialStore);
  private readonly document = inject(DOCUMENT);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!staysOnApiServer(this.apiBase, request.url, this.document.baseURI)) {
      return next.handle(request);
    }
    const signingOut = request.method === 'DELETE' && request.url === tokenAuthAddress(this.apiBase, 'sign_out');
    const validating = request.method === 'GET' && request.url === tokenAuthAddress(this.apiBase, 'validate_token');
    const sent = this.credentials.current().pipe(
      switchMap((held) => next.handle(held ? request.clone({ setHeaders: credentialHeaders(held) }) : request)),
    );
    if (startsSession(this.apiBase, request.method, request.url)) {
      return sent;
    }
    // Dead credentials must not go on presenting an old account's identity with every call.
    const sessionGone = (status: number) => (signingOut ? SESSION_GONE_STATUSES.includes(status) : validating && status === 401);
    return sent.pipe(
      tap({
        next: (event) => {
          if (event instanceof HttpResponse) {
            if (signingOut) {
              this.credentials.forget();
            } else {
              this.keepCredentialsOf(event.headers);
            }
          }
        },
        error: (failure: unknown) => {
          if (!(failure instanceof HttpErrorResponse)) {
            return;
          }
          if (sessionGone(failure.status)) {
            this.credentials.forget();
          } else if (!signingOut) {
            // A sign-out that could not reach the server keeps the session usable for another try.
            this.keepCredentialsOf(failure.headers);
          }
        },
      }),
    );
  }

  /** An answer without credentials (one made with a token inside its grace) keeps the last ones. */
  private keepCredentialsOf(headers: HttpHeaders): void {
    const credentials = credentialsFromHeaders(headers);
    if (credentials) {
      this.credentials.save(credentials);
    }
  }
}
