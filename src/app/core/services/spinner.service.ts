import { Injectable, Injector, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  catchError,
  concatMap,
  defer,
  distinctUntilChanged,
  exhaustMap,
  filter,
  first,
  from,
  ignoreElements,
  map,
  merge,
  take,
  takeUntil,
  tap,
  timer,
} from 'rxjs';

import { RequestsGetterState } from '../../store/request-tracking';
import { I18nService } from './i18n.service';

/** The overlay closes itself after this long, so a call that never ends cannot lock the app. */
const OVERLAY_MAX_DURATION_MS = 120000;
/** The overlay shows no message, so this text is its only name for screen readers. */
const OVERLAY_NAME_KEY = 'COMMON.LOADING';
/** Once presented, the overlay stays at least this long so that quick calls do not make it flicker. */
const OVERLAY_MIN_VISIBLE_MS = 300;

/** Shows one app-wide loading overlay while tracked server calls are under way. */
@Injectable({ providedIn: 'root' })
export class SpinnerService {
  private readonly store = inject(Store);
  private readonly injector = inject(Injector);
  private readonly i18n = inject(I18nService);
  /**
   * The kit's overlay code stays out of the start bundle, which the first screen waits for: it is
   * fetched as soon as the service is made (at start, with the first calls) and is at hand by the
   * time a call has been loading long enough for an overlay to matter.
   */
  private readonly loadingCode = import('@ionic/angular/loading-controller');
  private watching = false;

  constructor() {
    // A fetch that fails leaves that call without an overlay; it is not an error of its own.
    this.loadingCode.catch(() => undefined);
  }

  /** True while any tracked call is loading; a value only when that truth changes. */
  readonly isLoading$: Observable<boolean> = this.store
    .select(RequestsGetterState.getIsAnyRequestLoading)
    .pipe(distinctUntilChanged());

  /** True from the creation of an overlay until its dismissal has completed. */
  readonly isCreated$ = new BehaviorSubject<boolean>(false);

  /** Starts watching the request states for the rest of the run; later calls change nothing. */
  handleLoader(): void {
    if (this.watching) {
      return;
    }
    this.watching = true;
    this.isLoading$
      .pipe(
        filter((loading) => loading),
        // Turns to true while an overlay is being created, shown or dismissed make no second one.
        exhaustMap(() => this.runOverlay()),
      )
      .subscribe();
  }

  /** One overlay from creation to dismissal, or nothing when loading stops before it exists. */
  private runOverlay(): Observable<unknown> {
    return this.createUnlessLoadingStops().pipe(
      tap(() => this.isCreated$.next(true)),
      // Naming stops with the dismissal, the one value of presentUntilIdle.
      concatMap((overlay) => merge(this.keepNamed(overlay), this.presentUntilIdle(overlay)).pipe(take(1))),
      tap(() => this.isCreated$.next(false)),
      // A failed overlay must not end the watching: go back to idle so later calls get one.
      catchError(() => {
        if (this.isCreated$.value) {
          this.isCreated$.next(false);
        }
        return EMPTY;
      }),
    );
  }

  private createUnlessLoadingStops(): Observable<HTMLIonLoadingElement> {
    return defer(() => {
      const creation = this.loadingCode.then(({ LoadingController }) =>
        this.injector.get(LoadingController).create({ translucent: true, duration: OVERLAY_MAX_DURATION_MS }),
      );
      const abandoned$ = this.isLoading$.pipe(
        first((loading) => !loading),
        // Never presented, so it would stay in the page unless taken out once it exists.
        tap(() => void creation.then((overlay) => overlay.remove(), () => undefined)),
      );
      return from(creation).pipe(takeUntil(abandoned$));
    });
  }

  /**
   * Names the overlay in the current language, again whenever it changes: the first
   * overlay comes with the start-up calls, often before the language file has arrived.
   */
  private keepNamed(overlay: HTMLIonLoadingElement): Observable<never> {
    return this.i18n.getTranslationByKeys([OVERLAY_NAME_KEY]).pipe(
      map(([entry]) => entry.value),
      // A text not loaded yet comes back as its key, which is no name to read out.
      filter((name) => !!name && name !== OVERLAY_NAME_KEY),
      tap((name) => overlay.setAttribute('aria-label', name)),
      ignoreElements(),
    );
  }

  /** Emits once the overlay's dismissal has completed. */
  private presentUntilIdle(overlay: HTMLIonLoadingElement): Observable<boolean> {
    return from(overlay.present()).pipe(
      concatMap(() => timer(OVERLAY_MIN_VISIBLE_MS)),
      concatMap(() => this.isLoading$.pipe(first((loading) => !loading))),
      // Completes at once as well when the overlay has already closed itself.
      concatMap(() => overlay.dismiss()),
    );
  }
}
