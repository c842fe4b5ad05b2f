/*
 * Builds the common Angular test environment for the shared components and hands back a small set
 * of controls over it. Real store slices and the shipped translations do the work, while storage,
 * toasts, the device port and the HTTP backend are replaced by test doubles. A test calls
 * `setUpSharedTestBed` first, then drives the app through the returned functions, which dispatch
 * the same kind of actions into the store that the components' services read. `agencyRecord`
 * supplies the raw record that `setAgency` puts there by default.
 */
import { DatePipe } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgxsModule, Store } from '@ngxs/store';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';

import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import { provideScreenKit } from '../../core/kit/provide-screen-kit';
import { NetworkStatus } from '../../core/models';
import { DevicePort } from '../../core/platform/device.port';
import { StorageService } from '../../core/services/storage.service';
import { ToastService } from '../../core/services/toast.service';
import { ApplicationState } from '../../store/application/application.state';
import { UpdateNetworkStatusAction } from '../../store/application/application.actions';
import { LoadMobileAppConfigSuccessAction } from '../../store/config/config.actions';
import { ConfigState } from '../../store/config/config.state';
import { REGISTERED_REQUEST_STATES, RequestsState } from '../../store/request-tracking';
import { REQUEST_STATES } from '../../store/state-store.module';
import { FakeStorage } from '../../../testing/fake-storage';

/** The translation files as the app ships them. */
class ShippedTranslations implements TranslateLoader {
  /**
   * `of` answers synchronously, so no test has to wait for a file to load. A language other than
   * "es" gets the English texts.
   */
  getTranslation(lang: string) {
    return of(lang === 'es' ? es : en);
  }
}

/** An agency record as the server sends it, with every field the shared components read. */
export function agencyRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and only one level deep: passing `{ primaryAlertGroup: { id: 3 } }`
  // replaces the whole group, so its name and brand colours are gone.
  return {
    id: 7,
    appName: 'Riverton Police',
    alertTabEnabled: true,
    tipTabEnabled: true,
    primaryAlertGroupId: 3,
    primaryAlertGroup: {
      id: 3,
      name: 'Riverton',
      brandColor1: '#0000aa',
      brandColor2: '#222222',
      brandColor3: '#aa0000',
      brandColor4: '#ffffff',
      brandColor5: '#00aa00',
      brandColor6: '#111111',
    },
    tippableAlertGroups: [{ id: 3, name: 'Riverton', position: 1 }],
    mobileBannerUrl: 'https://cdn.example.org/banner.png',
    appTipAlertText: 'See something? Tell us.',
    ...overrides,
  };
}

/**
 * Component tests over the real store (application, config and request slices), the shipped
 * translation files in English, the kit, the router and the date formatter; device storage is under
 * the test's control.
 */
export function setUpSharedTestBed(options: { imports?: unknown[]; providers?: (Provider | EnvironmentProviders)[] } = {}) {
  // Kept in a variable because the same instance is both provided as `StorageService` and
  // returned, so what a test puts in it is what the components read.
  const storage = new FakeStorage();
  TestBed.configureTestingModule({
    imports: [NgxsModule.forRoot([ApplicationState, ConfigState, RequestsState]), ...((options.imports ?? []) as [])],
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideScreenKit(),
      provideRouter([]),
      provideTranslateService({ loader: { provide: TranslateLoader, useClass: ShippedTranslations }, fallbackLang: 'en', lang: 'en' }),
      DatePipe,
      { provide: REGISTERED_REQUEST_STATES, useValue: REQUEST_STATES },
      { provide: StorageService, useValue: storage },
      { provide: ToastService, useValue: { showToast: vi.fn(), showErrorToast: vi.fn() } },
      { provide: DevicePort, useValue: {} },
      ...(options.providers ?? []),
    ],
  });
  // The first `inject` creates the injector, after which the test bed refuses further
  // configuration; extra imports and providers must therefore come in through `options`.
  const store = TestBed.inject(Store);

  return {
    store,
    storage,
    /** Puts an agency record in the store, as a successful load does. */
    setAgency(record: Record<string, unknown> = agencyRecord()): void {
      store.dispatch(new LoadMobileAppConfigSuccessAction({ mobileApp: record }));
    },
    // `HeaderComponent` takes only the first known status, so a second call does not change a
    // header that has already read one.
    setNetwork(status: NetworkStatus): void {
      store.dispatch(new UpdateNetworkStatusAction(status));
    },
    // Await the result before checking texts: it settles once the translations of the new language
    // are in use.
    useLanguage(lang: 'en' | 'es'): Promise<unknown> {
      return firstValueFrom(TestBed.inject(TranslateService).use(lang));
    },
  };
}
