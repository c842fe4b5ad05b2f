/*
 * Drives SpinnerService through the life of its loading overlay and checks what it does at each
 * step. Request tracking runs on a real NGXS store, while the overlay controller and the
 * translations are fakes whose promises and texts the tests complete by hand. Tests start calls,
 * move a fake clock and then compare counts of overlay operations. The to... helpers build on each
 * other, each taking the service one state further, so a change in one shifts the starting point
 * of the ones after it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { NgxsModule, Store } from '@ngxs/store';
import { BehaviorSubject, Subject, map } from 'rxjs';

import { RequestState, RequestsState, createRequestAction } from '../../store/request-tracking';
import { I18nService } from './i18n.service';
import { SpinnerService } from './spinner.service';
import { Deferred, deferred } from '../../../testing/async';

/** An overlay whose presentation and dismissal end only when the test says so. */
class FakeOverlay {
  /**
   * Left pending until a test resolves or rejects it, which holds the service in its presenting
   * state; dismissal does the same for the dismissing state.
   */
  readonly presentation = deferred<void>();
  readonly dismissal = deferred<boolean>();
  readonly present = vi.fn(() => this.presentation.promise);
  readonly dismiss = vi.fn(() => this.dismissal.promise);
  /**
   * Called only for an overlay whose loading stopped before it existed. The service ignores its
   * result, so it needs no promise.
   */
  readonly remove = vi.fn();
  /**
   * A map lets a test tell a name that was never set from one that was set, which the check for a
   * text not yet loaded relies on.
   */
  readonly attributes = new Map<string, string>();
  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
}

/** Translations whose one text the test sets; before that a key comes back as itself, as when no file is loaded. */
class FakeI18nService {
  /**
   * A BehaviorSubject, so the service gets the current text as soon as it subscribes. Null makes
   * the key come back as the value, and the service refuses that as a name.
   */
  readonly loadingText$ = new BehaviorSubject<string | null>(null);
  getTranslationByKeys(keys: string[]) {
    return this.loadingText$.pipe(map((text) => keys.map((key) => ({ key, value: text ?? key }))));
  }
}

/**
 * Hands out creations that stay pending, so a test can end a call or start another while the
 * overlay does not exist yet.
 */
class FakeLoadingController {
  readonly creations: Deferred<FakeOverlay>[] = [];
  readonly overlays: FakeOverlay[] = [];
  readonly create = vi.fn(() => {
    const creation = deferred<FakeOverlay>();
    this.creations.push(creation);
    return creation.promise;
  });

  /** Completes the latest creation with a new overlay. */
  completeCreation(): FakeOverlay {
    const overlay = new FakeOverlay();
    this.overlays.push(overlay);
    // Needs a creation under way: with none, the index is -1 and the call throws. Earlier
    // creations stay as they are, so an abandoned one can remain pending.
    this.creations[this.creations.length - 1].resolve(overlay);
    return overlay;
  }
}

/**
 * Two request states let the tests have two calls loading at once and end them one at a time.
 */
@RequestState('firstRequestState')
class FirstRequestState {}

@RequestState('secondRequestState')
class SecondRequestState {}

/**
 * Given to createRequestAction as the success action; no test looks at its payload.
 */
class CallDoneAction {
  static readonly type = '[Test] Call Done';
  constructor(public payload: unknown) {}
}

describe('SpinnerService', () => {
  let controller: FakeLoadingController;
  let i18n: FakeI18nService;
  let service: SpinnerService;
  let store: Store;

  /** Lets pending promise callbacks and due timers run. */
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // Also lets promise callbacks run along the way, so a timer that starts only after a promise
  // resolves still counts from the right moment.
  const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  /** Starts a tracked call; the returned function ends it with an answer. */
  function startCall(requestState: typeof FirstRequestState = FirstRequestState): () => Promise<void> {
    // The request stays loading until this subject emits and completes, so the test decides how
    // long the call lasts.
    const answer = new Subject<unknown>();
    store.dispatch(createRequestAction({ requestState, request: answer, successAction: CallDoneAction }));
    return async () => {
      answer.next({});
      answer.complete();
      // Without this the service's reaction to the end of the call could still be waiting in
      // promise callbacks when the test goes on.
      await settle();
    };
  }

  // Undefined until completeCreation has run, so only tests past the creating state may use it.
  function latestOverlay(): FakeOverlay {
    return controller.overlays[controller.overlays.length - 1];
  }

  /** What can be seen of the service and its overlays from outside. */
  function observe() {
    // Adds up over every overlay made so far, so a second overlay or a repeated call shows in the
    // totals even when the latest overlay looks right.
    const sum = (count: (overlay: FakeOverlay) => number) =>
      controller.overlays.reduce((total, overlay) => total + count(overlay), 0);
    return {
      isCreated: service.isCreated$.value,
      creations: controller.create.mock.calls.length,
      presentations: sum((overlay) => overlay.present.mock.calls.length),
      dismissals: sum((overlay) => overlay.dismiss.mock.calls.length),
      removals: sum((overlay) => overlay.remove.mock.calls.length),
    };
  }

  beforeEach(() => {
    // The fake clock must be in place before the service starts its 300 ms timer; otherwise moving
    // the clock would not reach that timer.
    vi.useFakeTimers();
    controller = new FakeLoadingController();
    i18n = new FakeI18nService();
    // RequestsState is the real one, so isLoading$ turns as tracked calls start and end; only the
    // overlay controller and the texts are replaced.
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([RequestsState])],
      providers: [
        provideZonelessChangeDetection(),
        { provide: LoadingController, useValue: controller },
        { provide: I18nService, useValue: i18n },
      ],
    });
    store = TestBed.inject(Store);
    service = TestBed.inject(SpinnerService);
    // Watching starts here with nothing loading, so each test begins idle and its first call makes
    // the first turn to true.
    service.handleLoader();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Each helper leaves the service in the named state with one call still loading
  // (except `toDismissing`) and returns the function that ends that call.
  async function toCreating() {
    // Leaves the creation promise pending: create has been called, but isCreated$ is still false.
    const endCall = startCall();
    await settle();
    return endCall;
  }

  async function toPresenting() {
    const endCall = await toCreating();
    controller.completeCreation();
    await settle();
    return endCall;
  }

  async function toShown() {
    const endCall = await toPresenting();
    // The minimum visible time counts from this point, so tests that build on toShown measure
    // their waits from here.
    latestOverlay().presentation.resolve();
    await settle();
    return endCall;
  }

  async function toHeld() {
    const endCall = await toShown();
    // The 300 ms timer has run out while the call still loads, so the service now waits only for
    // loading to stop.
    await wait(300);
    return endCall;
  }

  async function toDismissing() {
    const endCall = await toShown();
    await endCall();
    // The dismissal has been asked for but stays pending. The call has already ended, so the
    // function returned does nothing and only keeps the shape of the other helpers.
    await wait(300);
    return async () => undefined;
  }

  describe('isLoading$', () => {
    // The second start and the first end leave some call loading, so neither gives a value: false
    // at first, true with the first start, false with the last end.
    it('gives the current value, then only the turns between true and false', async () => {
      const values: boolean[] = [];
      service.isLoading$.subscribe((loading) => values.push(loading));
      const endFirst = startCall(FirstRequestState);
      const endSecond = startCall(SecondRequestState);
      await endFirst();
      await endSecond();
      expect(values).toEqual([false, true, false]);
    });
  });

  describe('state table', () => {
    // Each row's arrange reaches the starting state and returns the event, which the shared body
    // runs. The expected counts cover the whole test, including the arranging.
    it.each([
      {
        row: 'idle, loading turns true → creating',
        // The function that startCall returns is not called here, so the call is still loading
        // when the counts are taken.
        arrange: async () => () => startCall(),
        expected: { isCreated: false, creations: 1, presentations: 0, dismissals: 0, removals: 0 },
      },
      {
        row: 'creating, creation completes → presenting',
        arrange: async () => {
          await toCreating();
          return () => controller.completeCreation();
        },
        expected: { isCreated: true, creations: 1, presentations: 1, dismissals: 0, removals: 0 },
      },
      {
        row: 'creating, loading turns false → idle, the late overlay removed unseen',
        arrange: async () => {
          const endCall = await toCreating();
          // The order matters: loading stops while the creation is pending, and the overlay
          // arrives afterwards. It is removed without being presented, and isCreated$ never turns
          // true.
          return async () => {
            await endCall();
            controller.completeCreation();
          };
        },
        expected: { isCreated: false, creations: 1, presentations: 0, dismissals: 0, removals: 1 },
      },
      {
        row: 'presenting, presentation completes → shown (not yet dismissed)',
        arrange: async () => {
          const endCall = await toPresenting();
          // The call ends before the presentation does, so only the minimum time keeps the
          // overlay. At 299 ms the 300 ms timer has not fired, hence no dismissal yet.
          await endCall();
          return async () => {
            latestOverlay().presentation.resolve();
            await wait(299);
          };
        },
        expected: { isCreated: true, creations: 1, presentations: 1, dismissals: 0, removals: 0 },
      },
      {
        row: 'shown, 300 ms after presentation with nothing loading → dismissing',
        arrange: async () => {
          // The call ends at once after the presentation. At 300 ms dismiss is called, but
          // isCreated stays true because the dismissal is still pending.
          const endCall = await toShown();
          await endCall();
          return () => wait(300);
        },
        expected: { isCreated: true, creations: 1, presentations: 1, dismissals: 1, removals: 0 },
      },
      {
        row: 'shown, 300 ms after presentation with a call loading → held',
        arrange: async () => {
          await toShown();
          return () => wait(300);
        },
        expected: { isCreated: true, creations: 1, presentations: 1, dismissals: 0, removals: 0 },
      },
      {
        row: 'held, loading turns false → dismissing',
        // The event is the function toHeld returns: ending the call dismisses the overlay without
        // a further wait, as the minimum time has already passed.
        arrange: async () => await toHeld(),
        expected: { isCreated: true, creations: 1, presentations: 1, dismissals: 1, removals: 0 },
      },
      {
        row: 'dismissing, dismissal completes → idle',
        arrange: async () => {
          await toDismissing();
          return () => latestOverlay().dismissal.resolve(true);
        },
        expected: { isCreated: false, creations: 1, presentations: 1, dismissals: 1, removals: 0 },
      },
    ])('$row', async ({ arrange, expected }) => {
      // Arranging and acting are separate steps, and the last settle lets the service's promise
      // callbacks finish before the counts are compared.
      const event = await arrange();
      await event();
      await settle();
      expect(observe()).toEqual(expected);
    });

    it('starts a new creation on a later turn to true after an abandoned one', async () => {
      const endCall = await toCreating();
      await endCall();
      startCall();
      await settle();
      // Resolves only the second creation. The abandoned first one stays pending, so there are two
      // creations but no removal.
      controller.completeCreation();
      await settle();
      expect(observe()).toEqual({ isCreated: true, creations: 2, presentations: 1, dismissals: 0, removals: 0 });
    });

    // A held overlay is dismissed as soon as its call ends, and in dismissing no call is left, so
    // only the first two rows end a call. The service ignores turns to true while one overlay is
    // running.
    it.each([
      { state: 'presenting', arrange: toPresenting, event: 'the call ends and another starts', endFirst: true },
      { state: 'shown', arrange: toShown, event: 'the call ends and another starts', endFirst: true },
      { state: 'held', arrange: toHeld, event: 'another call starts', endFirst: false },
      { state: 'dismissing', arrange: toDismissing, event: 'a call starts', endFirst: false },
    ])('in $state, $event: nothing changes', async ({ arrange, endFirst }) => {
      const endCall = await arrange();
      const before = observe();
      if (endFirst) {
        await endCall();
      }
      startCall(SecondRequestState);
      await settle();
      expect(observe()).toEqual(before);
    });
  });

  describe('name for screen readers', () => {
    it('is the loading text, from when the language file arrives, and follows a change of language while shown', async () => {
      await toShown();
      // The text is still null, so the service got the key back and set no name.
      expect(latestOverlay().attributes.has('aria-label')).toBe(false);
      i18n.loadingText$.next('Cargando');
      expect(latestOverlay().attributes.get('aria-label')).toBe('Cargando');
      i18n.loadingText$.next('Loading');
      expect(latestOverlay().attributes.get('aria-label')).toBe('Loading');
    });

    it('is given to the overlay before it is presented when the text is there', async () => {
      i18n.loadingText$.next('Loading');
      await toPresenting();
      // The presentation is still pending here, so the name is on the overlay before its
      // presentation has completed.
      expect(latestOverlay().present).toHaveBeenCalled();
      expect(latestOverlay().attributes.get('aria-label')).toBe('Loading');
    });

    it('stops following the language once the overlay is dismissed', async () => {
      i18n.loadingText$.next('Loading');
      const endCall = await toShown();
      await endCall();
      await wait(300);
      // Completing the dismissal is what ends the naming, so the later change to Cargando must
      // leave the attribute at Loading.
      latestOverlay().dismissal.resolve(true);
      await settle();
      i18n.loadingText$.next('Cargando');
      expect(latestOverlay().attributes.get('aria-label')).toBe('Loading');
    });
  });

  describe('timing', () => {
    it('creates the overlay translucent, without a message, closing itself after 120000 ms', async () => {
      await toCreating();
      expect(controller.create).toHaveBeenCalledExactlyOnceWith({ translucent: true, duration: 120000 });
    });

    it('keeps the overlay of a call that ends 50 ms after presentation until 300 ms after presentation', async () => {
      const endCall = await toShown();
      await wait(50);
      await endCall();
      // 50 + 249 = 299 ms after presentation, one short of the minimum; the next millisecond
      // brings the dismissal.
      await wait(249);
      expect(latestOverlay().dismiss).not.toHaveBeenCalled();
      await wait(1);
      expect(latestOverlay().dismiss).toHaveBeenCalledOnce();
    });

    it('shows nothing for a call that ends before the overlay has been created', async () => {
      const endCall = await toCreating();
      await endCall();
      controller.completeCreation();
      // Well past the 300 ms minimum, so a late presentation would show up by now.
      await wait(1000);
      expect(latestOverlay().present).not.toHaveBeenCalled();
      expect(latestOverlay().remove).toHaveBeenCalledOnce();
    });

    it('keeps one overlay until a second call, starting 100 ms after the first ended, ends', async () => {
      const endFirst = await toShown();
      await wait(50);
      await endFirst();
      await wait(100);
      const endSecond = startCall(SecondRequestState);
      // The first call ends at 50 ms and the second starts at 150 ms. When the timer fires at 300
      // ms a call is loading, so the overlay is held, and the second call's end dismisses it at
      // once.
      await wait(5000);
      expect(latestOverlay().dismiss).not.toHaveBeenCalled();
      await endSecond();
      expect(latestOverlay().dismiss).toHaveBeenCalledOnce();
      expect(controller.create).toHaveBeenCalledOnce();
    });

    it('covers two overlapping calls with one overlay, dismissed when the later ends', async () => {
      const endFirst = startCall(FirstRequestState);
      const endSecond = startCall(SecondRequestState);
      await settle();
      controller.completeCreation();
      await settle();
      latestOverlay().presentation.resolve();
      // 400 ms is past the minimum, so from here only loading decides. Ending the first call
      // leaves the second loading, and the overlay stays.
      await wait(400);
      await endFirst();
      expect(latestOverlay().dismiss).not.toHaveBeenCalled();
      await endSecond();
      expect(latestOverlay().dismiss).toHaveBeenCalledOnce();
      expect(controller.create).toHaveBeenCalledOnce();
    });

    it('runs a call that starts during the dismissal without an overlay', async () => {
      await toDismissing();
      // This turn to true comes while the old overlay is still running and is dropped. isLoading$
      // does not repeat it after the dismissal, so the call goes without an overlay until loading
      // has turned false and true again.
      const endLate = startCall();
      await settle();
      latestOverlay().dismissal.resolve(true);
      await wait(1000);
      expect(observe()).toEqual({ isCreated: false, creations: 1, presentations: 1, dismissals: 1, removals: 0 });

      // Once that call has ended, the next one gets an overlay again.
      await endLate();
      startCall();
      await settle();
      expect(controller.create).toHaveBeenCalledTimes(2);
    });

    it('stays held past the self-close of a call that never ends, and idles once it ends', async () => {
      const endCall = await toShown();
      // The fake overlay has no self-close, so this shows only that the service keeps waiting for
      // the call and does not dismiss by itself after that time.
      await wait(120000);
      expect(observe()).toEqual({ isCreated: true, creations: 1, presentations: 1, dismissals: 0, removals: 0 });

      // The overlay has closed itself, so its dismissal completes at once.
      latestOverlay().dismiss.mockResolvedValueOnce(false);
      await endCall();
      expect(observe()).toEqual({ isCreated: false, creations: 1, presentations: 1, dismissals: 1, removals: 0 });
    });
  });

  describe('robustness', () => {
    it('watches only once however often handleLoader is called', async () => {
      // A second watcher would answer the same turn to true with a second creation.
      service.handleLoader();
      await toPresenting();
      expect(controller.create).toHaveBeenCalledOnce();
      expect(latestOverlay().present).toHaveBeenCalledOnce();
    });

    // Each fail breaks one step and returns the function that ends the call still loading; after a
    // dismissal that call has already ended.
    it.each([
      {
        step: 'creation',
        fail: async () => {
          const endCall = await toCreating();
          controller.creations[0].reject(new Error('no overlay'));
          return endCall;
        },
      },
      {
        step: 'presentation',
        fail: async () => {
          const endCall = await toPresenting();
          latestOverlay().presentation.reject(new Error('no overlay'));
          return endCall;
        },
      },
      {
        step: 'dismissal',
        fail: async () => {
          const endCall = await toDismissing();
          latestOverlay().dismissal.reject(new Error('no overlay'));
          return endCall;
        },
      },
    ])('keeps watching after a failed $step', async ({ fail }) => {
      const endCall = await fail();
      await settle();
      // A failed creation never set this to true; after the other two failures the service has to
      // set it back.
      expect(service.isCreated$.value).toBe(false);

      // A new overlay needs a fresh turn to true, so the old call has to end before the next one
      // starts.
      await endCall();
      startCall(SecondRequestState);
      await settle();
      expect(controller.create).toHaveBeenCalledTimes(2);
    });
  });
});
