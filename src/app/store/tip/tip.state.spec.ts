/*
 * Drives the tip slice through a store and a fake HTTP backend: a test dispatches an action,
 * matches and answers the request it caused, then compares the slice, the tracked request record
 * and the toasts. The variables in the outer `describe` are shared and filled by `start`, which
 * has to run before anything reads them. Groups with one common setup call it in `beforeEach`; the
 * others call it inside the test, some with their own options. Success actions are sometimes
 * dispatched directly, to reach a slice state without going through HTTP.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Actions, Store, ofActionDispatched } from '@ngxs/store';

import { ModelId, Tip } from '../../core/models';
import { ShowToastAction } from '../application/application.actions';
import { NO_CONFIG } from '../config/no-config';
import { PopulateMessagesAction } from '../message/message.actions';
import { RequestsGetterState } from '../request-tracking';
import {
  ArchiveTipAction,
  ArchiveTipSuccessAction,
  CreateTipAction,
  CreateTipSuccessAction,
  LoadTipAction,
  LoadTipSuccessAction,
  PopulateTipsAction,
} from './tip.actions';
import { TipGetterState } from './tip.getter-state';
import { ArchiveTipPutRequestState, TipGetRequestState, TipsPostRequestState } from './tip.request-states';
import { TEST_CONFIG, TEST_DEVICE_ID, setUpTipStore, translated } from './tip-store.testing';

type Harness = ReturnType<typeof setUpTipStore>;

/**
 * Reads the tips as the list shows them, in order. An archived tip drops out here although
 * `selectedTip` can still return it.
 */
const listedIds = (store: Store) => store.selectSnapshot(TipGetterState.getTips).map((tip) => tip.id);
const selectedTip = (store: Store) => store.selectSnapshot(TipGetterState.getSelectedTip);
/**
 * Turns a form into name and text pairs in the order appended. A file becomes "file " plus its
 * name, so plain equality works, and a part appended twice shows up as two pairs.
 */
const partsOf = (form: FormData) =>
  [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file ${value.name}`]);

/** Answers that lack the tip record a create or a load stores. */
const ANSWERS_WITHOUT_A_TIP: [string, object | null][] = [
  ['no body', null],
  ['an empty object', {}],
  ['a null tip', { tip: null }],
  ['a text for the tip', { tip: 'x' }],
  ['a list for the tip', { tip: [{ id: 9 }] }],
  ['a tip without an id', { tip: { subject: 'Stolen bike' } }],
  ['a list for the body', [{ tip: { id: 9 } }]],
];

/**
 * Builds a new form on each call, so no test sees parts appended by another. The third argument of
 * the blob's `append` sets the file name; without it the part would be called "blob".
 */
function modalForm(): FormData {
  const form = new FormData();
  form.append('subject', 'Stolen bike');
  form.append('photos_attributes[][file]', new Blob(['x'], { type: 'image/png' }), 'bike.png');
  return form;
}

describe('TipState', () => {
  let harness: Harness;
  let store: Store;
  let http: HttpTestingController;
  let shownToasts: string[];

  // Toasts reach the user on two paths: creating a tip calls the toast service, seen through
  // `harness.toast`, while archiving dispatches `ShowToastAction`, collected in `shownToasts`. The
  // action stream does not replay, so the subscription must stand before a test dispatches.
  function start(options?: Parameters<typeof setUpTipStore>[0]) {
    harness = setUpTipStore(options);
    store = harness.store;
    http = harness.http;
    shownToasts = [];
    TestBed.inject(Actions)
      .pipe(ofActionDispatched(ShowToastAction))
      .subscribe((action: ShowToastAction) => shownToasts.push(action.message));
  }

  // Fails a test that sent a request it did not match. A request matched by `expectOne` but left
  // unanswered passes, as the second one in the resend test does.
  afterEach(() => http.verify());

  describe('"[Tip] Create Tip"', () => {
    it.each([
      ['a confirmed token', 'token-1', ['push_notification_token_attributes[token]', 'token-1']],
      ['no confirmed token', null, null],
    ])('appends the push-token parts behind the modal parts with %s', (_name, token, tokenPart) => {
      start();
      // Must come before the dispatch: the state takes a single token value when the call starts
      // and ignores later ones.
      harness.pushToken$.next(token);
      const form = modalForm();
      store.dispatch(new CreateTipAction(form));

      const request = http.expectOne({ method: 'POST', url: 'tips' });
      // Compares order as well as content. With a token there are five parts, the two from the
      // modal and three appended; without one the token part is left out entirely rather than sent
      // empty, which gives four.
      expect(partsOf(request.request.body as FormData)).toEqual([
        ['subject', 'Stolen bike'],
        ['photos_attributes[][file]', 'file bike.png'],
        ...(tokenPart ? [tokenPart] : []),
        ['push_notification_token_attributes[hardware_id]', TEST_DEVICE_ID.identifier],
        ['push_notification_token_attributes[mobile_app_id]', String(TEST_CONFIG.id)],
      ]);
      request.flush({ tip: { id: 9 } });
    });

    it('leaves the given form as it was, so that sending it again appends the push-token parts once', () => {
      start();
      const form = modalForm();
      store.dispatch(new CreateTipAction(form));
      http.expectOne('tips').flush({ error: 'busy' }, { status: 503, statusText: 'Service Unavailable' });
      store.dispatch(new CreateTipAction(form));

      const parts = partsOf(http.expectOne('tips').request.body as FormData);
      // Two parts, because no token is set here: the hardware id and the app id. Had the first
      // send appended to the caller's own form, the second would carry four.
      expect(parts.filter(([name]) => name.startsWith('push_notification_token_attributes'))).toHaveLength(2);
      expect(partsOf(form)).toEqual([
        ['subject', 'Stolen bike'],
        ['photos_attributes[][file]', 'file bike.png'],
      ]);
    });

    it.each([
      ['the device id', 'deviceId$' as const],
      ['the agency record', 'appConfig$' as const],
    ])('is sent only once %s is set as well', (_name, lastSet) => {
      // Both sources start with values that the state filters out, so `combineLatest` has nothing
      // to combine and the call waits.
      start({ deviceId: null, appConfig: NO_CONFIG });
      store.dispatch(new CreateTipAction(modalForm()));
      // Tracking starts with the dispatch, not with the HTTP request, so the call already counts
      // as loading while it waits.
      expect(store.selectSnapshot(RequestsGetterState.getRequestState(TipsPostRequestState)).loading).toBe(true);

      // Sets the other source first and checks that it alone sends nothing, then sets the awaited
      // one. The two rows cover both orders of arrival.
      if (lastSet === 'deviceId$') {
        harness.appConfig$.next(TEST_CONFIG);
        http.expectNone('tips');
        harness.deviceId$.next(TEST_DEVICE_ID);
      } else {
        harness.deviceId$.next(TEST_DEVICE_ID);
        http.expectNone('tips');
        harness.appConfig$.next(TEST_CONFIG);
      }
      http.expectOne('tips').flush({ tip: { id: 9 } });
    });

    it('puts the created tip first, also ahead of tips from the registration, and thanks the user', () => {
      start();
      store.dispatch(new PopulateTipsAction([{ id: 1 }, { id: 2 }]));
      store.dispatch(new CreateTipAction(modalForm()));
      http.expectOne('tips').flush({ tip: { id: 3, subject: 'Stolen bike' } });

      // The created id goes in front of the held ones: [3] followed by [1, 2].
      expect(listedIds(store)).toEqual([3, 1, 2]);
      expect(store.selectSnapshot(TipGetterState.getTips)[0]).toEqual(new Tip({ id: 3, subject: 'Stolen bike' }));
      expect(harness.toast.showToast).toHaveBeenCalledExactlyOnceWith(translated('MESSAGES.THANK_YOU_FOR_YOUR_SUBMISSION'));
      expect(store.selectSnapshot(RequestsGetterState.getRequestState(TipsPostRequestState)).status).toBe('success');

      // A later registration brings tip 3 again. It keeps its place at the top, and only 4 is new:
      // [3, 1, 2] merged with [4, 3] gives [3, 1, 2, 4].
      store.dispatch(new PopulateTipsAction([{ id: 4 }, { id: 3 }]));
      expect(listedIds(store)).toEqual([3, 1, 2, 4]);
    });
  });

  describe('"[Tip] Populate Tips"', () => {
    beforeEach(() => start());

    it('leaves the slice as it was for an empty list', () => {
      store.dispatch(new PopulateTipsAction([{ id: 1 }]));
      const before = store.selectSnapshot(TipGetterState.getTips);
      store.dispatch(new PopulateTipsAction([]));
      // Compared by content, since merging an empty collection still builds a new `ids` array and
      // a new `entities` object.
      expect(store.selectSnapshot(TipGetterState.getTips)).toEqual(before);
    });

    it('replaces the records of listed tips in their places and adds new ones at the end, each once', () => {
      store.dispatch(new PopulateTipsAction([{ id: 1, subject: 'old' }, { id: 2 }]));
      // Tip 1 is already listed and keeps its first place, while 3 arrives twice and is added
      // once: [1, 2] followed by [3, 1, 3] gives [1, 2, 3].
      store.dispatch(new PopulateTipsAction([{ id: 3 }, { id: 1, subject: 'new' }, { id: 3 }]));
      expect(listedIds(store)).toEqual([1, 2, 3]);
      expect(store.selectSnapshot(TipGetterState.getTips)[0].subject).toBe('new');
    });

    it('takes a single record as a list of one', () => {
      store.dispatch(new PopulateTipsAction({ id: 'a1' }));
      expect(listedIds(store)).toEqual(['a1']);
    });

    it('skips entries that are not records with an id, so no tip is ever keyed "null"', () => {
      // Of the eight entries, the first and the last are kept. The nested list is skipped as a
      // whole and not unpacked, so tip 2 does not appear.
      store.dispatch(new PopulateTipsAction([{ id: 1 }, null, 'x', { subject: 'no id' }, { id: null }, { id: '' }, [{ id: 2 }], { id: 3 }]));
      expect(listedIds(store)).toEqual([1, 3]);
      // Looks at the raw slice, because a stray entity whose id is not listed would stay invisible
      // to `listedIds`.
      expect(Object.keys(store.selectSnapshot((state) => state.tip.entities))).toEqual(['1', '3']);
    });
  });

  describe('"[Tip] Load Tip"', () => {
    let populated: unknown[];
    let selectedWhenPopulated: (ModelId | null)[];

    beforeEach(() => {
      start();
      populated = [];
      selectedWhenPopulated = [];
      // Notes the selected id at the moment the messages action is dispatched. That makes the
      // order inside the success handler testable: it must patch the slice before it hands the
      // messages on.
      TestBed.inject(Actions)
        .pipe(ofActionDispatched(PopulateMessagesAction))
        .subscribe((action: PopulateMessagesAction) => {
          populated.push(action.payload);
          selectedWhenPopulated.push(store.selectSnapshot(TipGetterState.getSelectedTipId));
        });
    });

    it('adds a tip not yet listed at the end, selects it and then populates its messages', () => {
      store.dispatch(new PopulateTipsAction([{ id: 1 }]));
      store.dispatch(new LoadTipAction(5));
      const messages = [{ id: 50, tipId: 5, message: 'hi' }];
      http.expectOne({ method: 'GET', url: 'tips/5' }).flush({ tip: { id: 5, accessCode: 'AC-5', messages } });

      expect(listedIds(store)).toEqual([1, 5]);
      expect(selectedTip(store)).toEqual(new Tip({ id: 5, accessCode: 'AC-5', messages }));
      expect(populated).toEqual([messages]);
      // Would hold the earlier selection instead of 5 if the messages were dispatched before the
      // tip was selected.
      expect(selectedWhenPopulated).toEqual([5]);
    });

    it('keeps the place of a listed tip and replaces its record', () => {
      store.dispatch(new PopulateTipsAction([{ id: 1 }, { id: 2, subject: 'old' }, { id: 3 }]));
      store.dispatch(new LoadTipAction(2));
      http.expectOne('tips/2').flush({ tip: { id: 2, subject: 'new' } });
      expect(listedIds(store)).toEqual([1, 2, 3]);
      expect(selectedTip(store)?.subject).toBe('new');
    });

    it.each([
      ['null', { id: 5, messages: null }],
      ['absent', { id: 5 }],
    ])('populates an empty list when the tip messages are %s', (_name, tip) => {
      store.dispatch(new LoadTipAction(5));
      http.expectOne('tips/5').flush({ tip });
      // One dispatch carrying an empty list, as opposed to no dispatch at all, so the message side
      // hears of a tip without messages too.
      expect(populated).toEqual([[]]);
    });

    it('reloads the selected tip when no id is given', () => {
      // Selects tip 7 without an HTTP call, which leaves the reload as the sole request to match.
      store.dispatch(new LoadTipSuccessAction({ tip: { id: 7 } }));
      store.dispatch(new LoadTipAction());
      http.expectOne({ method: 'GET', url: 'tips/7' }).flush({ tip: { id: 7 } });
    });

    it('fails the load without sending anything when no id is given and no tip is selected', () => {
      // Neither the action nor the slice has an id, so building the path fails. Because that
      // happens inside `defer`, the failure becomes an error of the request stream, which tracking
      // records like a failed call.
      store.dispatch(new LoadTipAction());
      // The predicate matches any request, so this rules out a call to an unexpected address as
      // well.
      http.expectNone(() => true);
      // `loaded` is true for a failed call too; whoever waits for the end of the load is released.
      expect(store.selectSnapshot(RequestsGetterState.getRequestState(TipGetRequestState))).toMatchObject({ loaded: true, status: 'failed' });
      expect(harness.toast.showErrorToast).toHaveBeenCalledOnce();
    });

    it('encodes the id as one path segment', () => {
      // Left as it is, the id would make the path resolve from `tips/1/../../profile` to
      // `profile`. With its slashes encoded as %2F it stays a single segment below `tips`.
      store.dispatch(new LoadTipAction('1/../../profile'));
      http.expectOne('tips/1%2F..%2F..%2Fprofile').flush({ tip: { id: 1 } });
    });
  });

  describe('"[Tip] Archive Tip"', () => {
    beforeEach(() => {
      start();
      store.dispatch(new PopulateTipsAction([{ id: 1 }, { id: 2 }, { id: 3 }]));
    });

    it('puts an empty object and, on the answer, takes the tip out of the list but keeps its record', () => {
      store.dispatch(new LoadTipSuccessAction({ tip: { id: 2 } }));
      store.dispatch(new ArchiveTipAction(new Tip({ id: 2 })));
      // Nothing leaves the list on dispatch; the tip goes when the server has answered, so a
      // failed archive needs no undoing.
      expect(listedIds(store)).toEqual([1, 2, 3]);

      const request = http.expectOne({ method: 'PUT', url: 'tips/2/archive' });
      expect(request.request.body).toEqual({});
      request.flush({ tip: { id: 2, status: { name: 'Archived / Closed' } } });

      expect(listedIds(store)).toEqual([1, 3]);
      // Archiving filters `ids` and leaves `entities` and the selection alone, so a detail view of
      // the archived tip still finds its record.
      expect(selectedTip(store)?.id).toBe(2);
      expect(shownToasts).toEqual([translated('TIPS.TIP_SUCCESSFULLY_ARCHIVED')]);
    });

    // An answer without a tip yields a model whose id is null, and the handler then skips the
    // filtering. Unlike a create or a load, an archive does not need the record, so this still
    // counts as success.
    it.each([
      ['no body', null],
      ['no tip', {}],
    ])('leaves the list unchanged for an answer with %s and still shows the toast', (_name, body) => {
      store.dispatch(new ArchiveTipAction(new Tip({ id: 2 })));
      http.expectOne('tips/2/archive').flush(body);
      expect(listedIds(store)).toEqual([1, 2, 3]);
      expect(shownToasts).toEqual([translated('TIPS.TIP_SUCCESSFULLY_ARCHIVED')]);
    });

    it('lists an archived tip again at the end when a later registration brings it', () => {
      // Takes 1 out of the list, leaving [2, 3]. Its record is still held, but the merge looks at
      // the listed ids, so 1 counts as new and goes to the end.
      store.dispatch(new ArchiveTipSuccessAction({ tip: { id: 1 } }));
      store.dispatch(new PopulateTipsAction([{ id: 1 }]));
      expect(listedIds(store)).toEqual([2, 3, 1]);
    });

    it('encodes the id as one path segment', () => {
      store.dispatch(new ArchiveTipAction(new Tip({ id: '1/../x' })));
      http.expectOne('tips/1%2F..%2Fx/archive').flush({});
    });
  });

  // Runs the two calls against the seven incomplete answers, fourteen tests in all. The action
  // comes from a factory, so each test gets its own action and form.
  describe.each([
    ['create', TipsPostRequestState, () => new CreateTipAction(modalForm()), 'tips'],
    ['load', TipGetRequestState, () => new LoadTipAction(2), 'tips/2'],
  ])('a %s answered without its tip', (_name, requestState, action, url) => {
    it.each(ANSWERS_WITHOUT_A_TIP)('(%s) fails with the error toast and changes nothing in the slice', (_case, body) => {
      start();
      // Fills the slice and selects tip 1, so that a wrongly added tip, a lost one or a changed
      // selection would all differ from `before`.
      store.dispatch([new PopulateTipsAction([{ id: 1 }, { id: 2 }]), new LoadTipSuccessAction({ tip: { id: 1 } })]);
      const before = store.selectSnapshot((state) => state.tip);

      store.dispatch(action());
      http.expectOne(url).flush(body);

      // Checks the same reference, which is stricter than equal content: a patch with identical
      // values would already fail. The answer therefore has to be rejected before the handler
      // patches anything.
      expect(store.selectSnapshot((state) => state.tip)).toBe(before);
      expect(store.selectSnapshot(RequestsGetterState.getRequestState(requestState)).status).toBe('failed');
      expect(harness.toast.showErrorToast).toHaveBeenCalledExactlyOnceWith('Something went wrong');
      expect(harness.toast.showToast).not.toHaveBeenCalled();
    });
  });

  it('fails an archive of a tip without an id without sending anything', () => {
    start();
    // The path is built inside `defer`, so the missing id surfaces as a failed request record and
    // not as an exception in the action handler.
    store.dispatch(new ArchiveTipAction(new Tip({ subject: 'no id' })));
    http.expectNone(() => true);
    expect(store.selectSnapshot(RequestsGetterState.getRequestState(ArchiveTipPutRequestState)).status).toBe('failed');
  });

  it.each([
    ['create', TipsPostRequestState, () => new CreateTipAction(modalForm()), 'tips'],
    ['load', TipGetRequestState, () => new LoadTipAction(2), 'tips/2'],
    ['archive', ArchiveTipPutRequestState, () => new ArchiveTipAction(new Tip({ id: 2 })), 'tips/2/archive'],
  ])('a failed %s changes nothing in the slice and shows no success toast', (_name, requestState, action, url) => {
    start();
    store.dispatch([new PopulateTipsAction([{ id: 1 }, { id: 2 }]), new LoadTipSuccessAction({ tip: { id: 1 } })]);
    const before = store.selectSnapshot((state) => state.tip);

    store.dispatch(action());
    // With an HTTP error the success action is not dispatched, so none of the handlers that patch
    // the slice or show a toast run.
    http.expectOne(url).flush({ error: 'boom' }, { status: 500, statusText: 'Server Error' });

    expect(store.selectSnapshot((state) => state.tip)).toBe(before);
    expect(store.selectSnapshot(RequestsGetterState.getRequestState(requestState)).status).toBe('failed');
    // Both toast paths are checked, since the create uses the service and the archive uses the
    // action.
    expect(harness.toast.showToast).not.toHaveBeenCalled();
    expect(shownToasts).toEqual([]);
  });
});
