import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

/**
 * Loads a language's translation file from the app's own files. A file that is
 * missing or not JSON fails the load, so that the language probe can tell.
 */
export class TranslationFileLoader implements TranslateLoader {
  constructor(
    private readonly http: HttpClient,
    /** Same for every file of one run, new for each run, so a new run never reads a cached file. */
    private readonly cacheBuster: number,
  ) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(`/assets/i18n/${encodeURIComponent(lang)}.json`, {
      params: { cb: this.cacheBuster },
    });
  }
}
