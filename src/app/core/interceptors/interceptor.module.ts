import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { NgModule } from '@angular/core';

import { AppDataInterceptor } from './app-data.interceptor';
import { AppVersionInterceptor } from './app-version.interceptor';
import { BaseUrlInterceptor } from './base-url.interceptor';
import { CacheControlInterceptor } from './cache-control.interceptor';
import { CamelCaseResponseInterceptor } from './camel-case-response.interceptor';
import { HttpErrorInterceptor } from './http-error.interceptor';

/**
 * The chain every server request passes, in this order on the way out; answers
 * come back in the reverse order. A retry re-runs only the steps after the error
 * step, so a second attempt is neither held nor completed twice.
 */
@NgModule({
  providers: [
    { provide: HTTP_INTERCEPTORS, useClass: BaseUrlInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: CacheControlInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: CamelCaseResponseInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: AppDataInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: AppVersionInterceptor, multi: true },
  ],
})
export class InterceptorModule {}
