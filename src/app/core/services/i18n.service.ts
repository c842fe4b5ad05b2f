import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, catchError, map, of, switchMap, take } from 'rxjs';

import { LanguagesEnum } from '../enums';
import { TranslationEntry } from '../models';
import { SelectLanguageAction } from '../../store/application/application.actions';
import { ApplicationGetterState } from '../../store/application/application.getter-state';

const ENGLISH: string = LanguagesEnum.en;
const LISTED_LANGUAGES: readonly string[] = Object.values(LanguagesEnum);

/** Chooses the interface language once at start and answers translation lookups. */
@Injectable({ providedIn: 'root' })
export class I18nService {
  private readonly store = inject(Store);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly initRequests = new Subject<string>();

  /** The language chosen at start; null until the choice is made. */
  defaultLanguage: string | null = null;

  /** Null until a language is selected, then its code. */
  readonly selectedLang$: Observable<string | null> = this.store.select(ApplicationGetterState.getSelectedLang);

  constructor() {
    // Screen readers choose their voice from the page's language, which would otherwise stay English.
    this.translate.onLangChange.subscribe(({ lang }) => (this.document.documentElement.lang = lang));
    // A later init replaces a probe still under way: only the latest result counts.
    this.initRequests.pipe(switchMap((code) => this.probe(code))).subscribe((lang) => {
      this.defaultLanguage = lang;
      this.translate.setFallbackLang(lang);
      this.selectLang(lang);
    });
  }

  /** Chooses the interface language for a device language code; English when it has no file. */
  init(code: string): void {
    this.initRequests.next(code);
  }

  selectLang(code: string): void {
    this.store.dispatch(new SelectLanguageAction(code));
  }

  /** One entry per key, in key order, in the current language; a new list on every language change. */
  getTranslationByKeys(keys: string[], params?: Record<string, unknown>): Observable<TranslationEntry[]> {
    return this.translate
      .stream(keys, params)
      .pipe(map((texts: Record<string, string>) => keys.map((key) => ({ key, value: texts[key] }))));
  }

  getInstantTranslation(key: string): string {
    return this.translate.instant(key);
  }

  /**
   * The code when its file loads, else English. The file goes into the translation
   * service without switching to it, so its texts are ready when selected. English
   * is the answer for "en" whether or not its file loads, so it needs no probe.
   */
  private probe(code: string): Observable<string> {
    if (code === ENGLISH || !LISTED_LANGUAGES.includes(code)) {
      return of(ENGLISH);
    }
    return this.translate.reloadLang(code).pipe(
      take(1),
      map(() => code),
      catchError(() => of(ENGLISH)),
    );
  }
}
