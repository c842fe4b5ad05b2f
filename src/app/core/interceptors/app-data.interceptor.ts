import { HttpEvent, HttpHandler, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, combineLatest, switchMap, take } from 'rxjs';

import { ApplicationService } from '../services/application.service';
import { ConfigService } from '../services/config.service';
import { NotificationService } from '../services/notification.service';
import { isConfig } from '../../store/config/no-config';
import { RequestInterceptor } from './request-interceptor';

/**
 * Ties a sign-in and a sign-out to the agency's app and to this device. The
 * values are read afresh for every attempt, so a retry carries them as they
 * are then; the request is never held for them.
 */
@Injectable()
export class AppDataInterceptor implements RequestInterceptor {
  private readonly notificationService = inject(NotificationService);
  private readonly configService = inject(ConfigService);
  private readonly applicationService = inject(ApplicationService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!request.url.includes('sign_in') && !request.url.includes('sign_out')) {
      return next.handle(request);
    }
    return combineLatest([
      this.configService.appConfig$,
      this.notificationService.pushToken$,
      this.applicationService.deviceId$,
    ]).pipe(
      take(1),
      switchMap(([config, pushToken, deviceId]) => {
        const agency = isConfig(config) ? config : null;
        // In this order; a value that is not known is left out (the push token: until the server confirmed one).
        const values: [string, string | null | undefined][] = [
          ['Mobile-App-Id', agency && agency.id !== null ? String(agency.id) : null],
          ['HTTP_AGENCY_ID', agency?.agencySlug],
          ['X-PUSH-TOKEN', pushToken],
          ['Hardware-Id', deviceId?.identifier],
        ];
        let headers = request.headers;
        for (const [name, value] of values) {
          if (value) {
            headers = headers.append(name, value);
          }
        }
        return next.handle(request.clone({ headers }));
      }),
    );
  }
}
