import { HttpEvent, HttpHandler, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { RequestInterceptor } from './request-interceptor';

/**
 * The place in the chain where sign-in and sign-out requests will carry the app's
 * and the device's identity; until accounts exist every request passes unchanged.
 */
@Injectable()
export class AppDataInterceptor implements RequestInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request);
  }
}
