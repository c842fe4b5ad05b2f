import { HttpEvent, HttpHandler, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { RequestInterceptor } from './request-interceptor';

/** The app's own version, told to the server with every request. */
const APP_VERSION = '1.0.5';

@Injectable()
export class AppVersionInterceptor implements RequestInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request.clone({ headers: request.headers.append('app-version', APP_VERSION) }));
  }
}
