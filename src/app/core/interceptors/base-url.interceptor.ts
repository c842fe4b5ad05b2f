import { DOCUMENT } from '@angular/common';
import { HttpEvent, HttpHandler, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, filter, switchMap, take, throwError } from 'rxjs';

import { ConfigService } from '../services/config.service';
import { AppConfigValue, isConfig } from '../../store/config/no-config';
import { API_SETTINGS } from './api-settings';
import { RequestInterceptor } from './request-interceptor';
import { getRequestUrl, isAbsoluteUrl, staysOnApiServer } from './request-url';

/**
 * Completes the slices' relative addresses into API addresses with the build's
 * token and the agency's slug, holding them until the agency record is known.
 */
@Injectable()
export class BaseUrlInterceptor implements RequestInterceptor {
  private readonly configService = inject(ConfigService);
  private readonly settings = inject(API_SETTINGS);
  private readonly document = inject(DOCUMENT);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (isAbsoluteUrl(request.url)) {
      return next.handle(request);
    }
    const url = getRequestUrl(this.settings.apiEndpoint, request.url);
    if (!staysOnApiServer(this.settings.apiEndpoint, url, this.document.baseURI)) {
      return throwError(() => new Error(`A relative request address must stay on the API server: ${request.url}`));
    }
    return this.agencyRecordFor(request.url).pipe(
      switchMap((config) => {
        let params = request.params.set('token', this.settings.apiToken);
        // Without a slug (the agency record's own request, made before any record
        // exists) the parameter is left out rather than sent empty.
        const agencySlug = isConfig(config) ? config.agencySlug : null;
        if (agencySlug) {
          params = params.set('agency_id', agencySlug);
        }
        return next.handle(request.clone({ url, params }));
      }),
    );
  }

  /**
   * The agency record's own request goes on with whatever is held; every other
   * request waits, without a time limit, for the first record.
   */
  private agencyRecordFor(address: string): Observable<AppConfigValue> {
    const appConfig$ = this.configService.appConfig$;
    return address.includes('mobile_apps') ? appConfig$.pipe(take(1)) : appConfig$.pipe(filter(isConfig), take(1));
  }
}
