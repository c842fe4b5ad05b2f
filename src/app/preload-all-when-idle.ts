import { Injectable, Injector, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, ReplaySubject, catchError, first, of, switchMap } from 'rxjs';

import { ModalService } from './core/services/modal.service';

/** How long a busy page may hold a group's fetch back before it goes anyway. */
const IDLE_TIMEOUT_MS = 2000;

/** Emits in the first task after the next frame has been drawn. */
function afterNextFrame(): Observable<void> {
  return new Observable<void>((subscriber) => {
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => {
        subscriber.next();
        subscriber.complete();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  });
}

/**
 * Emits once the browser has a moment with nothing else to do. Where it cannot say (WebKit has no
 * idle callback), once the next frame has been drawn: the pictures on screen have been asked for by
 * then.
 */
function whenIdle(): Observable<void> {
  if (typeof requestIdleCallback !== 'function') {
    return afterNextFrame();
  }
  return new Observable<void>((subscriber) => {
    const idle = requestIdleCallback(
      () => {
        subscriber.next();
        subscriber.complete();
      },
      { timeout: IDLE_TIMEOUT_MS },
    );
    return () => cancelIdleCallback(idle);
  });
}

/**
 * Fetches every screen group in the background, as the router's own preloading does, but only once
 * the first screen has settled, and then each group at an idle moment. The router starts preloading
 * the moment the first navigation ends, before that screen is even drawn: the groups' code would
 * then be fetched and run ahead of the screen's pictures, beside its cards below the fold, and hold
 * up its first taps. The two modals, which open without a navigation, have their code fetched at the
 * same moment, so that they open offline as every screen does.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAllWhenIdle implements PreloadingStrategy {
  /** The first navigation has ended, its screen has been painted, and the browser is idle; once a run. */
  private readonly firstScreenSettled$ = new ReplaySubject<void>(1);

  constructor() {
    const injector = inject(Injector);
    // Made before the first navigation ends, which is what the router's first preloading follows.
    inject(Router)
      .events.pipe(
        first((event) => event instanceof NavigationEnd),
        switchMap(() => afterNextFrame()),
        switchMap(() => whenIdle()),
      )
      .subscribe(() => {
        injector.get(ModalService).preloadModalCode();
        this.firstScreenSettled$.next();
      });
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // A group that cannot be fetched now (the connection dropped) is left for its first navigation,
    // which asks again; the failed background fetch must not surface as an uncaught error.
    return this.firstScreenSettled$.pipe(
      switchMap(() => whenIdle()),
      switchMap(() => load()),
      catchError(() => of(null)),
    );
  }
}
