import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of } from 'rxjs';

import { Config } from '../models';
import { ApplicationService } from '../services/application.service';
import { ConfigService } from '../services/config.service';
import { NotificationService } from '../services/notification.service';
import { ToastService } from '../services/toast.service';
import { AppConfigValue } from '../../store/config/no-config';
import { API_SETTINGS, ApiSettings } from './api-settings';
import { InterceptorModule } from './interceptor.module';

export const TEST_API: ApiSettings = { apiEndpoint: 'https://api.example/api/v3', apiToken: 'Tk3nTk3nAa' };

export const agencyConfig = (agencySlug: string | null = 'metro-pd') => new Config({ id: 7, agencySlug });

/**
 * The six-step chain in front of the testing back end, with a hand-driven agency
 * record, no push token or device id, and a toast service that only records its calls.
 */
export function setUpChain(options: { api?: Partial<ApiSettings>; appConfig?: AppConfigValue } = {}) {
  const appConfig$ = new BehaviorSubject<AppConfigValue>(options.appConfig === undefined ? agencyConfig() : options.appConfig);
  const errorToasts: string[] = [];
  TestBed.configureTestingModule({
    imports: [InterceptorModule],
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: API_SETTINGS, useValue: { ...TEST_API, ...options.api } },
      { provide: ConfigService, useValue: { appConfig$ } },
      // The sign-in step reads these; no test of the chain as a whole signs in.
      { provide: NotificationService, useValue: { pushToken$: of(null) } },
      { provide: ApplicationService, useValue: { deviceId$: of(null) } },
      { provide: ToastService, useValue: { showErrorToast: (msg: string) => errorToasts.push(msg), showToast: () => undefined } },
    ],
  });
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    appConfig$,
    errorToasts,
  };
}
