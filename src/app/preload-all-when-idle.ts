import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, of, switchMap } from 'rxjs';

/** How long a busy page may hold a group's fetch back before it goes anyway. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Emits once the browser has a moment with nothing else to do. Where it cannot say (WebKit has no
 * idle callback), once the next frame has been drawn: the pictures on screen have been asked for by
 * then.
 */
function whenIdle(): Observable<void> {
  return new Observable<void>((subscriber) => {
    const go = () => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(go, { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(idle);
    }
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (task = setTimeout(go)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  });
}

/**
 * Fetches every screen group in the background, as the router's own preloading does, but each
 * only when the browser is idle. The router starts preloading the moment the first navigation
 * ends, in the same task that draws the first screen: the groups' code would then be fetched and
 * run ahead of that screen's pictures and hold up its first taps. Waiting for an idle moment lets
 * the screen finish first and spreads the groups over several short tasks.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAllWhenIdle implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // A group that cannot be fetched now (the connection dropped) is left for its first navigation,
    // which asks again; the failed background fetch must not surface as an uncaught error.
    return whenIdle().pipe(
      switchMap(() => load()),
      catchError(() => of(null)),
    );
  }
}
