import { HttpEvent, HttpHandler, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { RequestInterceptor } from './request-interceptor';

/** Asks the server for camelCase keys, which every reader of an answer expects. */
@Injectable()
export class CamelCaseResponseInterceptor implements RequestInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request.clone({ headers: request.headers.append('Key-Inflection', 'camel') }));
  }
}
