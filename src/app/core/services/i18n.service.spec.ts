/*
 * Drives the language choice through the translation module and the application slice, with HTTP
 * and the clock faked. Setup answers the English file that is requested at start, so each case
 * begins with English texts but no language selected. A case then typically calls init, answers
 * the probe's file request with a fixture or a 404, and reads the outcome from the recorded
 * selections, the translation service and the page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngxs/store';
import { TranslateService } from '@ngx-translate/core';

import { ApplicationState } from '../../store/application/application.state';
import { I18nModule } from '../i18n/i18n.module';
import { TranslationEntry } from '../models';
import { I18nService } from './i18n.service';

/**
 * What the mocked Date.now returns; the requests carry it as their cb parameter, so the expected
 * address can be written out in full.
 */
const CB = 1_700_000_000_000;
const FILES: Record<string, object> = {
  en: {
    HEADER: { CUSTOMIZE_INFO: 'By default, you’ll get all alerts for {{appName}}' },
    COMMON: { SEND: 'Send' },
  },
  es: {
    HEADER: { CUSTOMIZE_INFO: 'De forma predeterminada, recibirá todas las alertas de {{appName}}' },
    COMMON: { SEND: 'Enviar' },
  },
};

describe('I18nService', () => {
  let http: HttpTestingController;
  let service: I18nService;
  let translate: TranslateService;
  let selected: (string | null)[];

  /** Answers the pending request for a language's file: its fixture, or "not found". */
  const answer = (lang: string) => {
    const request = http.expectOne(`/assets/i18n/${lang}.json?cb=${CB}`);
    if (FILES[lang]) {
      request.flush(FILES[lang]);
    } else {
      request.flush('Not found', { status: 404, statusText: 'Not Found' });
    }
  };

  beforeEach(() => {
    vi.spyOn(Date, 'now').mockReturnValue(CB);
    // The page element outlives each case, so a value such as es from the case before has to be
    // undone.
    document.documentElement.lang = 'en';
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [I18nModule],
      providers: [
        provideZonelessChangeDetection(),
        provideStore([ApplicationState]),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(I18nService);
    translate = TestBed.inject(TranslateService);
    selected = [];
    service.selectedLang$.subscribe((lang) => selected.push(lang));
    answer('en'); // the English stand-in, loaded at start
  });

  afterEach(() => {
    // Fails the case when a request is still pending; this is how the rows that expect no fetch
    // prove that none was made.
    http.verify();
    vi.restoreAllMocks();
  });

  it('selects no language until init is called, while English texts stand in', () => {
    expect(selected).toEqual([null]);
    expect(service.defaultLanguage).toBeNull();
    expect(service.getInstantTranslation('COMMON.SEND')).toBe('Send');
  });

  // The third column names the file that must be requested, or null when init settles at once. ES
  // is compared as written with the lower-case codes, so it counts as unlisted and gives en
  // without a request; fr is requested, gets a 404 and also ends at en.
  it.each([
    ['a language with a file', 'es', 'es', 'es'],
    ['English', 'en', null, 'en'],
    ['a listed language without a file', 'fr', 'fr', 'en'],
    ['a listed code in upper case', 'ES', null, 'en'],
    ['a code outside the list', 'xx', null, 'en'],
  ])('%s: init("%s") selects the right language', (_case, code, fetched, expected) => {
    service.init(code);
    if (fetched) {
      expect(selected).toEqual([null]);
      answer(fetched);
    }

    expect(selected).toEqual([null, expected]);
    expect(service.defaultLanguage).toBe(expected);
    expect(translate.getFallbackLang()).toBe(expected);
    expect(translate.getCurrentLang()).toBe(expected);
    expect(document.documentElement.lang, 'the page language screen readers follow').toBe(expected);
    expect(service.getInstantTranslation('COMMON.SEND')).toBe(expected === 'es' ? 'Enviar' : 'Send');
  });

  it.each([
    ['es', 'fr', 'en'],
    ['fr', 'es', 'es'],
  ])('a later init replaces a probe under way: init("%s"), init("%s") selects %s', (first, second, expected) => {
    service.init(first);
    service.init(second);
    // This file still arrives, but its probe has been replaced, so the list stays at null. In the
    // first row es loads here and is ignored, and the 404 for fr then decides for en.
    answer(first);
    expect(selected).toEqual([null]);

    answer(second);
    expect(selected).toEqual([null, expected]);
    expect(service.defaultLanguage).toBe(expected);
  });

  it('gives the texts of the keys in key order, with parameters, anew in a newly selected language', () => {
    const lists: TranslationEntry[][] = [];
    service
      .getTranslationByKeys(['HEADER.CUSTOMIZE_INFO', 'COMMON.SEND'], { appName: 'Metro Tips' })
      .subscribe((list) => lists.push(list));

    service.init('es');
    answer('es');

    expect(lists).toEqual([
      [
        { key: 'HEADER.CUSTOMIZE_INFO', value: 'By default, you’ll get all alerts for Metro Tips' },
        { key: 'COMMON.SEND', value: 'Send' },
      ],
      [
        { key: 'HEADER.CUSTOMIZE_INFO', value: 'De forma predeterminada, recibirá todas las alertas de Metro Tips' },
        { key: 'COMMON.SEND', value: 'Enviar' },
      ],
    ]);
  });

  it('selectLang records the language through the application slice', () => {
    service.selectLang('en');
    expect(TestBed.inject(Store).snapshot().application.selectedLang).toBe('en');
  });
});
