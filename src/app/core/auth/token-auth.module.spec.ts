/*
 * Checks the order of the HTTP interceptors that `CoreModule` registers, with the credentials step
 * at the end. Angular passes requests through them in this order and answers back in reverse, so
 * the last step sees a request as the other six leave it and sees its answer first.
 */
import { HTTP_INTERCEPTORS, HttpInterceptor } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { CoreModule } from '../core.module';
import { AppDataInterceptor } from '../interceptors/app-data.interceptor';
import { AppVersionInterceptor } from '../interceptors/app-version.interceptor';
import { BaseUrlInterceptor } from '../interceptors/base-url.interceptor';
import { CacheControlInterceptor } from '../interceptors/cache-control.interceptor';
import { CamelCaseResponseInterceptor } from '../interceptors/camel-case-response.interceptor';
import { HttpErrorInterceptor } from '../interceptors/http-error.interceptor';
import { TokenAuthInterceptor } from './token-auth.interceptor';

describe('TokenAuthModule in CoreModule', () => {
  it('puts the credentials step after the six interceptors of the chain', () => {
    // The testing back end keeps the store's start-up calls from leaving the test.
    TestBed.configureTestingModule({ imports: [CoreModule], providers: [provideHttpClientTesting()] });
    const chain = TestBed.inject(HTTP_INTERCEPTORS) as HttpInterceptor[];
    // Comparing the whole list of classes also makes a missing, repeated or additional step fail,
    // not just a changed order.
    expect(chain.map((step) => step.constructor)).toEqual([
      BaseUrlInterceptor,
      CacheControlInterceptor,
      HttpErrorInterceptor,
      CamelCaseResponseInterceptor,
      AppDataInterceptor,
      AppVersionInterceptor,
      TokenAuthInterceptor,
    ]);
  });
});
