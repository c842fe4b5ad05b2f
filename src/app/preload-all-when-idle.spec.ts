/*
 * Steps the preloading strategy through its waits by hand: frames and idle callbacks queue in
 * stubbed schedulers, and timeouts run on fake timers. The end of the first navigation leads to a
 * frame, a task and an idle moment, at which the modals' code is fetched; each waiting group then
 * takes an idle moment of its own before it loads. The second block removes the idle callback, so
 * each idle wait becomes one more frame and task. Tests therefore run the queues in that order,
 * one round for each wait.
 */
import { TestBed } from '@angular/core/testing';
import { Event, NavigationEnd, NavigationStart, Route, Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import { ModalService } from './core/services/modal.service';
import { PreloadAllWhenIdle } from './preload-all-when-idle';

/**
 * Its loader is not called: the strategy ignores the route and uses the load function passed
 * beside it, which is what the tests count.
 */
const ROUTE: Route = { path: 'tips', loadChildren: () => Promise.resolve(class {}) };

/** Callbacks handed to a stubbed scheduling function, to be run when the test says so. */
function scheduler() {
  const pending = new Map<number, () => void>();
  let next = 1;
  return {
    pending,
    schedule: vi.fn((callback: () => void) => {
      pending.set(next, callback);
      return next++;
    }),
    cancel: vi.fn((handle: number) => pending.delete(handle)),
    // The entries are copied before any callback runs, so one scheduled during a round waits for
    // the next round. Walking the live map would reach it at once and merge two separate waits
    // into one.
    runAll: () => [...pending.entries()].forEach(([handle, callback]) => (pending.delete(handle), callback())),
  };
}

describe('PreloadAllWhenIdle', () => {
  let routerEvents: Subject<Event>;
  let preloadModalCode: ReturnType<typeof vi.fn>;
  let frames: ReturnType<typeof scheduler>;
  let strategy: PreloadAllWhenIdle;

  beforeEach(() => {
    // Timeouts are faked apart from frames, so a test can stop between a frame and the task that
    // follows it.
    vi.useFakeTimers();
    frames = scheduler();
    vi.stubGlobal('requestAnimationFrame', frames.schedule);
    vi.stubGlobal('cancelAnimationFrame', frames.cancel);
    routerEvents = new Subject<Event>();
    preloadModalCode = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events: routerEvents } },
        { provide: ModalService, useValue: { preloadModalCode } },
      ],
    });
    // Creating the strategy subscribes it to the router's events. The subject replays nothing, so
    // a navigation that ended before this line would go unnoticed.
    strategy = TestBed.inject(PreloadAllWhenIdle);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Subscribing is what starts the wait, as preload() only builds the stream; the two arrays
  // collect what comes out of it.
  const preload = (load: () => Observable<unknown>, results: unknown[] = [], errors: unknown[] = []) =>
    strategy.preload(ROUTE, load).subscribe({ next: (result) => results.push(result), error: (error) => errors.push(error) });

  /** The first navigation ends and its screen is drawn: the frame, then the task after it. */
  function firstScreenDrawn() {
    routerEvents.next(new NavigationStart(1, '/tabs/alerts'));
    routerEvents.next(new NavigationEnd(1, '/tabs/alerts', '/tabs/alerts'));
    // The frame has to run first, because its callback is what sets the timeout run next.
    // Afterwards the strategy is waiting for its first idle moment and has not settled yet.
    frames.runAll();
    vi.runOnlyPendingTimers();
  }

  describe('where the browser reports idle moments', () => {
    let idle: ReturnType<typeof scheduler>;

    beforeEach(() => {
      idle = scheduler();
      // The strategy already exists by now, but it looks for this function at each wait, so the
      // stub still takes effect.
      vi.stubGlobal('requestIdleCallback', idle.schedule);
      vi.stubGlobal('cancelIdleCallback', idle.cancel);
    });

    it('fetches a group only once the first screen has been drawn and the browser is idle, and passes its result on', () => {
      const load = vi.fn(() => of('loaded'));
      const results: unknown[] = [];
      preload(load, results);
      idle.runAll();
      expect(load).not.toHaveBeenCalled();

      routerEvents.next(new NavigationEnd(1, '/tabs/alerts', '/tabs/alerts'));
      // The ended navigation has asked only for a frame, so the idle queue is still empty.
      idle.runAll();
      expect(load).not.toHaveBeenCalled();

      frames.runAll();
      vi.runOnlyPendingTimers();
      expect(load).not.toHaveBeenCalled();
      // The idle moment after the first screen, then the group's own.
      idle.runAll();
      idle.runAll();
      expect(load).toHaveBeenCalledTimes(1);
      expect(results).toEqual(['loaded']);
    });

    // The router asks for its first preloading when the first navigation has ended, not before.
    it('fetches a group asked for after the first navigation has ended', () => {
      const load = vi.fn(() => of(null));
      firstScreenDrawn();
      preload(load);
      // The strategy has listened since it was made, so the navigation that ended before this
      // preload counts. This round settles the first screen, and the next is the group's own.
      idle.runAll();
      idle.runAll();

      expect(load).toHaveBeenCalledTimes(1);
    });

    it("fetches the modals' code once, at the moment the first screen has settled, beside the groups", () => {
      const loads = [vi.fn(() => of(null)), vi.fn(() => of(null))];
      loads.forEach((load) => preload(load));
      firstScreenDrawn();
      expect(preloadModalCode).not.toHaveBeenCalled();

      idle.runAll();
      expect(preloadModalCode).toHaveBeenCalledTimes(1);
      // Both groups asked for an idle moment when the screen settled, so a single round loads the
      // two of them.
      idle.runAll();
      loads.forEach((load) => expect(load).toHaveBeenCalledTimes(1));

      // A later navigation's groups wait only for an idle moment.
      const later = vi.fn(() => of(null));
      // Only the first ended navigation is followed, so this one fetches no modal code again. The
      // settled state is replayed to the new group, which needs one idle round instead of two.
      routerEvents.next(new NavigationEnd(2, '/tabs/more', '/tabs/more'));
      preload(later);
      idle.runAll();
      expect(later).toHaveBeenCalledTimes(1);
      expect(preloadModalCode).toHaveBeenCalledTimes(1);
    });

    it('swallows a group that cannot be fetched, so the failure is not left uncaught', () => {
      const errors: unknown[] = [];
      const results: unknown[] = [];
      preload(() => throwError(() => new TypeError('Failed to fetch dynamically imported module')), results, errors);
      firstScreenDrawn();
      idle.runAll();
      idle.runAll();

      expect(errors).toEqual([]);
      // The failure is turned into a single null, after which the stream completes normally.
      expect(results).toEqual([null]);
    });

    it('gives a busy page a limit, after which the group is fetched anyway', () => {
      preload(() => of(null));
      firstScreenDrawn();

      // No idle round has run, so this is the request made for the first screen. The group's own
      // wait goes through the same function and carries the same limit of 2000 ms.
      expect(idle.schedule).toHaveBeenCalledWith(expect.any(Function), { timeout: 2000 });
    });

    it('fetches nothing when the preload is given up before the idle moment', () => {
      const load = vi.fn(() => of(null));
      const preloading = preload(load);
      firstScreenDrawn();
      idle.runAll();
      // The group has by now queued its own idle callback; unsubscribing cancels it, so the next
      // round finds nothing to run.
      preloading.unsubscribe();
      idle.runAll();

      expect(load).not.toHaveBeenCalled();
    });
  });

  describe('where it does not (WebKit)', () => {
    // Undefined is not a function, so each wait for an idle moment falls back to a frame and the
    // task after it.
    beforeEach(() => vi.stubGlobal('requestIdleCallback', undefined));

    it('fetches a group in the first task after the frame that follows the first screen', () => {
      const load = vi.fn(() => of(null));
      preload(load);
      // This runs the first of three rounds of frame and task: one for the navigation, one for the
      // settled moment and one for the group.
      firstScreenDrawn();
      expect(load).not.toHaveBeenCalled();

      // The settled moment's frame, then the group's own.
      frames.runAll();
      vi.runOnlyPendingTimers();
      expect(load).not.toHaveBeenCalled();
      frames.runAll();
      vi.runOnlyPendingTimers();
      expect(load).toHaveBeenCalledTimes(1);
      expect(preloadModalCode).toHaveBeenCalledTimes(1);
    });

    it('fetches nothing when the preload is given up before that', () => {
      const load = vi.fn(() => of(null));
      const preloading = preload(load);
      firstScreenDrawn();
      frames.runAll();
      // The settled moment's task is still pending, so the group leaves before it has asked for a
      // frame. The runs below let the screen settle with nobody waiting.
      preloading.unsubscribe();
      vi.runAllTimers();
      frames.runAll();
      vi.runAllTimers();

      expect(load).not.toHaveBeenCalled();
    });
  });
});
