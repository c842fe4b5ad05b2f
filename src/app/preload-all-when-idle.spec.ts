/*
 * Checks when a preloading strategy starts fetching a lazy route group. The browser's scheduling
 * functions are replaced by stubs that only collect callbacks, so each test decides when an idle
 * moment or a frame occurs. One group covers browsers with requestIdleCallback, the other the
 * fallback of a frame followed by a timer. Both also check that giving up early prevents the
 * fetch.
 */
import { Route } from '@angular/router';
import { of, throwError } from 'rxjs';

import { PreloadAllWhenIdle } from './preload-all-when-idle';

/**
 * The tests watch the separate load function handed to preload, not this route's own loader.
 */
const ROUTE: Route = { path: 'tips', loadChildren: () => Promise.resolve(class {}) };

/** Callbacks handed to a stubbed scheduling function, to be run when the test says so. */
function scheduler() {
  // Keyed by the handle that schedule returns, so cancel removes exactly one callback and runAll
  // will no longer find it.
  const pending = new Map<number, () => void>();
  let next = 1;
  return {
    pending,
    schedule: vi.fn((callback: () => void) => {
      pending.set(next, callback);
      return next++;
    }),
    cancel: vi.fn((handle: number) => pending.delete(handle)),
    // Works on a copy of the entries, so a callback scheduled during the run waits for the next
    // runAll. Each entry is deleted before it is called and so runs once.
    runAll: () => [...pending.entries()].forEach(([handle, callback]) => (pending.delete(handle), callback())),
  };
}

describe('PreloadAllWhenIdle', () => {
  // The stubs replace real globals and would otherwise leak into the next test.
  afterEach(() => vi.unstubAllGlobals());

  describe('where the browser reports idle moments', () => {
    it('fetches a group only once the browser is idle, and passes its result on', () => {
      const idle = scheduler();
      vi.stubGlobal('requestIdleCallback', idle.schedule);
      vi.stubGlobal('cancelIdleCallback', idle.cancel);
      const load = vi.fn(() => of('loaded'));
      const results: unknown[] = [];

      new PreloadAllWhenIdle().preload(ROUTE, load).subscribe((result) => results.push(result));
      expect(load).not.toHaveBeenCalled();

      idle.runAll();
      expect(load).toHaveBeenCalledTimes(1);
      expect(results).toEqual(['loaded']);
    });

    it('swallows a group that cannot be fetched, so the failure is not left uncaught', () => {
      const idle = scheduler();
      vi.stubGlobal('requestIdleCallback', idle.schedule);
      vi.stubGlobal('cancelIdleCallback', idle.cancel);
      const errors: unknown[] = [];
      const results: unknown[] = [];

      new PreloadAllWhenIdle()
        .preload(ROUTE, () => throwError(() => new TypeError('Failed to fetch dynamically imported module')))
        .subscribe({ next: (result) => results.push(result), error: (error) => errors.push(error) });
      idle.runAll();

      expect(errors).toEqual([]);
      // The failure is turned into a null value rather than an error, which the subscriber
      // receives like any other result.
      expect(results).toEqual([null]);
    });

    it('gives a busy page a limit, after which the group is fetched anyway', () => {
      const idle = scheduler();
      vi.stubGlobal('requestIdleCallback', idle.schedule);
      vi.stubGlobal('cancelIdleCallback', idle.cancel);

      new PreloadAllWhenIdle().preload(ROUTE, () => of(null)).subscribe();

      // The timeout is in milliseconds: after two seconds the browser runs the callback even if it
      // was never idle.
      expect(idle.schedule).toHaveBeenCalledWith(expect.any(Function), { timeout: 2000 });
    });

    it('fetches nothing when the preload is given up before the idle moment', () => {
      const idle = scheduler();
      vi.stubGlobal('requestIdleCallback', idle.schedule);
      vi.stubGlobal('cancelIdleCallback', idle.cancel);
      const load = vi.fn(() => of(null));

      // Subscribing and unsubscribing happen in the same step, so the idle callback has had no
      // chance to run in between.
      new PreloadAllWhenIdle().preload(ROUTE, load).subscribe().unsubscribe();
      idle.runAll();

      expect(load).not.toHaveBeenCalled();
    });
  });

  describe('where it does not (WebKit)', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // The property still exists with the value undefined, so support has to be judged by the
      // value, not by an "in" check.
      vi.stubGlobal('requestIdleCallback', undefined);
    });
    afterEach(() => vi.useRealTimers());

    it('fetches a group in the first task after the next frame', () => {
      const frames = scheduler();
      vi.stubGlobal('requestAnimationFrame', frames.schedule);
      vi.stubGlobal('cancelAnimationFrame', frames.cancel);
      const load = vi.fn(() => of(null));

      new PreloadAllWhenIdle().preload(ROUTE, load).subscribe();
      // No frame has run yet, so even with every timer flushed there must be nothing to fetch.
      vi.runAllTimers();
      expect(load).not.toHaveBeenCalled();

      frames.runAll();
      // The frame callback only sets a timer; fetching inside it would hold up that frame's
      // painting.
      expect(load).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('fetches nothing when the preload is given up before that', () => {
      const frames = scheduler();
      vi.stubGlobal('requestAnimationFrame', frames.schedule);
      vi.stubGlobal('cancelAnimationFrame', frames.cancel);
      const load = vi.fn(() => of(null));

      const preload = new PreloadAllWhenIdle().preload(ROUTE, load).subscribe();
      // Runs the frame first, so the unsubscribe falls between frame and timer. It must stop the
      // second stage too, not merely cancel a frame that has already passed.
      frames.runAll();
      preload.unsubscribe();
      vi.runAllTimers();

      expect(load).not.toHaveBeenCalled();
    });
  });
});
