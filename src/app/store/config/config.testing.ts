import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgxsModule, Store } from '@ngxs/store';
import { BehaviorSubject } from 'rxjs';

import { FakeStorage } from '../../../testing/fake-storage';
import { NetworkStatus, TranslationEntry } from '../../core/models';
import { ApplicationService } from '../../core/services/application.service';
import { I18nService } from '../../core/services/i18n.service';
import { StorageService } from '../../core/services/storage.service';
import { ToastService } from '../../core/services/toast.service';
import { REGISTERED_REQUEST_STATES, RequestsState } from '../request-tracking';
import { MobileAppsGetRequestState } from './config.request-states';
import { ConfigState } from './config.state';

export const OFFLINE_TEXT = 'You do not have service. Please try again when connection restored';

/**
 * The real store with the config slice and request tracking, the HTTP testing
 * back end, and fakes for the device, storage, toasts and translations.
 * Storage answers on timers, so callers run with fake timers.
 */
export function setUpConfigSlice() {
  const storage = new FakeStorage({ answerLater: true });
  const networkStatus$ = new BehaviorSubject<NetworkStatus | null>(null);
  const selectedLang$ = new BehaviorSubject<string | null>(null);
  // A live stream like the real lookup: it gives a new list on every language change.
  const translations$ = new BehaviorSubject<TranslationEntry[]>([{ key: 'MESSAGES.OFFLINE_MESSAGE', value: OFFLINE_TEXT }]);
  const toast = { showErrorToast: vi.fn() };
  const i18n = { selectedLang$, getTranslationByKeys: vi.fn((_keys: string[]) => translations$) };

  TestBed.configureTestingModule({
    imports: [NgxsModule.forRoot([ConfigState, RequestsState])],
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: REGISTERED_REQUEST_STATES, useValue: [MobileAppsGetRequestState] },
      { provide: ApplicationService, useValue: { networkStatus$ } },
      { provide: StorageService, useValue: storage },
      { provide: ToastService, useValue: toast },
      { provide: I18nService, useValue: i18n },
    ],
  });

  return {
    store: TestBed.inject(Store),
    http: TestBed.inject(HttpTestingController),
    storage,
    networkStatus$,
    selectedLang$,
    translations$,
    toast,
    i18n,
  };
}
