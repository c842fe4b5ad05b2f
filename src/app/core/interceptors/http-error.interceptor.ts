import { HttpErrorResponse, HttpEvent, HttpHandler, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';

import { ToastService } from '../services/toast.service';
import { getErrorMessage } from './error-message';
import { RequestInterceptor } from './request-interceptor';
import { CALLER_HANDLED_STATUSES } from './caller-handled-statuses';

/**
 * Tries a failed request once more, then shows the failure as an error toast and
 * hands the caller the failure's body. The slices never handle errors themselves.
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
    return next.handle(request).pipe(
      // Handing the request on again runs the later steps again, so their headers are fresh.
      catchError((failure: unknown) => (handledByCaller(failure) ? throwError(() => failure) : next.handle(request))),
      catchError((failure: unknown) => {
        if (handledByCaller(failure)) {
          return throwError(() => failure);
        }
        const body = failure instanceof HttpErrorResponse ? failure.error : failure;
        this.toastService.showErrorToast(getErrorMessage(body));
        return throwError(() => body);
      }),
    );
  }
}
