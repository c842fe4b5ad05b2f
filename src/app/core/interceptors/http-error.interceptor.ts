import { HttpErrorResponse, HttpEvent, HttpHandler, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';

import { ToastService } from '../services/toast.service';
import { getErrorMessage } from './error-message';
import { RequestInterceptor } from './request-interceptor';
import { CALLER_HANDLED_STATUSES } from './caller-handled-statuses';
import { RETRIED_BY_CALLER } from './retried-by-caller';

/**
 * The methods whose repeat leaves the server as one request would (RFC 9110's
 * idempotent methods). A POST whose answer was lost may have been stored, and a
 * repeat would store it twice: a tip or a message would reach the agency twice.
 */
const REPEATABLE_METHODS: readonly string[] = ['GET', 'HEAD', 'OPTIONS', 'PUT', 'DELETE'];

/**
 * Tries a failed GET, PUT or DELETE once more, then shows the failure as an error
 * toast and hands the caller the failure's body; a POST is sent once, and the
 * user's next press sends it again. The slices never handle errors themselves.
 */
@Injectable()
export class HttpErrorInterceptor implements RequestInterceptor {
  private readonly toastService = inject(ToastService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // The check of the saved sign-in failing is an answer, not a fault: its caller reads the status.
    if (request.url.includes('validate_token')) {
      return next.handle(request);
    }
    const handledByCaller = (failure: unknown) =>
      failure instanceof HttpErrorResponse && request.context.get(CALLER_HANDLED_STATUSES).includes(failure.status);
    const retriedByCaller = request.context.get(RETRIED_BY_CALLER);
    const attempt = next.handle(request);
    const attempts =
      REPEATABLE_METHODS.includes(request.method) && !retriedByCaller
        ? attempt.pipe(
            // Handing the request on again runs the later steps again, so their headers are fresh.
            catchError((failure: unknown) => (handledByCaller(failure) ? throwError(() => failure) : next.handle(request))),
          )
        : attempt;
    return attempts.pipe(
      catchError((failure: unknown) => {
        if (handledByCaller(failure)) {
          return throwError(() => failure);
        }
        const body = failure instanceof HttpErrorResponse ? failure.error : failure;
        if (!retriedByCaller) {
          this.toastService.showErrorToast(getErrorMessage(body));
        }
        return throwError(() => body);
      }),
    );
  }
}
