/*
 * Adds a `Cache-Control: no-cache` header to every request that passes through.
 */
import { HttpEvent, HttpHandler, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { RequestInterceptor } from './request-interceptor';

/** Keeps web-view and proxy caches from answering for the server. */
@Injectable()
export class CacheControlInterceptor implements RequestInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Requests are immutable, so a clone carries the header; `append` keeps a value that the
    // caller already set.
    return next.handle(request.clone({ headers: request.headers.append('Cache-Control', 'no-cache') }));
  }
}
