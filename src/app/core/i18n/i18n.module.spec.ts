/*
 * Builds the real `I18nModule` on a fake HTTP back end and checks which translation files it
 * requests, with which cache stamp, and which texts it shows. The clock is mocked before the
 * module is made, so the stamp is known. Building the module already requests the English file, so
 * each test has to take that request, or the final `verify` fails.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { I18nModule } from './i18n.module';

const LOADER_MADE_AT = 1_700_000_000_000;
const ENGLISH = { COMMON: { SEND: 'Send' } };

/** Stands for the app's request chain: marks every request it sees. */
@Injectable()
class MarkingInterceptor implements HttpInterceptor {
  /**
   * Static because Angular makes the instance itself; `beforeEach` empties it, as it would
   * otherwise carry addresses from test to test.
   */
  static seen: string[] = [];
  intercept(request: HttpRequest<unknown>, next: HttpHandler) {
    MarkingInterceptor.seen.push(request.url);
    return next.handle(request.clone({ setHeaders: { 'X-Chain': 'passed' } }));
  }
}

describe('I18nModule', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    MarkingInterceptor.seen = [];
    vi.spyOn(Date, 'now').mockReturnValue(LOADER_MADE_AT);
    TestBed.configureTestingModule({
      imports: [I18nModule],
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptorsFromDi()),
        { provide: HTTP_INTERCEPTORS, useClass: MarkingInterceptor, multi: true },
        provideHttpClientTesting(),
      ],
    });
    // The first `inject` creates the module, whose constructor starts the English load, so the
    // clock mock must be in place by now.
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('fetches the English file at start, past the request chain', () => {
    const request = http.expectOne(`/assets/i18n/en.json?cb=${LOADER_MADE_AT}`);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.has('X-Chain')).toBe(false);
    expect(MarkingInterceptor.seen).toEqual([]);
    request.flush(ENGLISH);

    // The chain is in place for the app's other requests.
    TestBed.inject(HttpClient).get('alerts').subscribe();
    expect(http.expectOne('alerts').request.headers.get('X-Chain')).toBe('passed');
  });

  it('stamps every file of the run with the time the loader was made', () => {
    http.expectOne(`/assets/i18n/en.json?cb=${LOADER_MADE_AT}`).flush(ENGLISH);
    // A minute passes on the clock. A loader that read the time per file would ask for
    // `cb=1700000060000` here, and the Spanish request below would not be found.
    vi.mocked(Date.now).mockReturnValue(LOADER_MADE_AT + 60_000);

    TestBed.inject(TranslateService).use('es').subscribe();
    http.expectOne(`/assets/i18n/es.json?cb=${LOADER_MADE_AT}`).flush({ COMMON: { SEND: 'Enviar' } });
  });

  it('shows English texts, not keys, while no language is in use', () => {
    const translate = TestBed.inject(TranslateService);
    http.expectOne(`/assets/i18n/en.json?cb=${LOADER_MADE_AT}`).flush(ENGLISH);

    // No language was chosen, so "Send" can only come from the fallback language.
    expect(translate.getCurrentLang()).toBeNull();
    expect(translate.instant('COMMON.SEND')).toBe('Send');
  });
});
