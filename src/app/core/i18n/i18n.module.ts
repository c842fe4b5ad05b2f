import { HttpBackend } from '@angular/common/http';
import { NgModule, inject } from '@angular/core';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';

import { LanguagesEnum } from '../enums';
import { HttpLoaderFactory } from './http-loader.factory';
import { RawHttpClient, rawHttpClientFactory } from './raw-http-client';

/**
 * The translation service and its file loader. English is loaded at start as the
 * stand-in language, so that texts read as English rather than as raw keys before
 * a language is chosen (and on a device that reports none); choosing one is
 * `I18nService`'s work.
 */
@NgModule({
  providers: [
    { provide: RawHttpClient, useFactory: rawHttpClientFactory, deps: [HttpBackend] },
    provideTranslateService({
      loader: { provide: TranslateLoader, useFactory: HttpLoaderFactory, deps: [RawHttpClient] },
      fallbackLang: LanguagesEnum.en,
    }),
  ],
})
export class I18nModule {
  constructor() {
    // Made now rather than at first use, so that the English file loads at start.
    inject(TranslateService);
  }
}
