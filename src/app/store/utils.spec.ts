/*
 * Checks the helpers that list slices share. `updateEntities` and `mergeEntities` are tested as
 * plain functions, the first turning a payload into the collection the second merges into a list.
 * `newRequestFinished` is read from a store instead, with calls held open by subjects, because its
 * result depends on when reading starts relative to a call.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgxsModule, Store } from '@ngxs/store';
import { Subject } from 'rxjs';

import { AlertGroupSubscription } from '../core/models';
import {
  REGISTERED_REQUEST_STATES,
  RequestState,
  RequestStateRecord,
  RequestsGetterState,
  RequestsState,
  createRequestAction,
} from './request-tracking';
import { mergeEntities, newRequestFinished, updateEntities } from './utils';

describe('updateEntities', () => {
  // Rows give the payload, the expected ids and the expected entity keys. For 1, 2, 1 the ids keep
  // the repeat while the entities hold two entries; dropping repeats from the ids is left to the
  // merge.
  it.each([
    ['a single record', { id: 1, name: 'a' }, [1], [1]],
    ['ids 1, 2, 1', [{ id: 1 }, { id: 2 }, { id: 1 }], [1, 2, 1], [1, 2]],
    ['text ids', [{ id: 'x9' }], ['x9'], ['x9']],
    ['an empty list', [], [], []],
    ['null', null, [], []],
    ['undefined', undefined, [], []],
    ['entries without a usable id, which are skipped', [{ id: null }, { id: '' }, { name: 'x' }, null, 'x', [{ id: 3 }], { id: 4 }], [4], [4]],
  ])('gives ids in order and one entity per distinct id for %s', (_label, payload, ids, entityIds) => {
    const collection = updateEntities(payload as never);
    expect(collection.ids).toEqual(ids);
    // `Object.keys` returns text and puts whole-number keys in ascending order whatever the
    // insertion order, so numeric ids in a new row must be listed ascending here.
    expect(Object.keys(collection.entities)).toEqual(entityIds.map(String));
  });

  it('keeps the last record of a repeated id', () => {
    const third = { id: 1, alertGroupId: 'third' };
    const { entities } = updateEntities([{ id: 1, alertGroupId: 'first' }, { id: 2 }, third], AlertGroupSubscription);
    expect(entities[1]).toEqual(new AlertGroupSubscription(third));
  });

  it('builds each entity with the model class, dropping undeclared keys', () => {
    const { entities } = updateEntities({ id: 5, alertGroupId: 3, extra: true }, AlertGroupSubscription);
    expect(entities[5]).toBeInstanceOf(AlertGroupSubscription);
    // `personId` is declared but absent from the record and comes out as null; `extra` is not
    // declared and is gone.
    expect({ ...entities[5] }).toEqual({ id: 5, personId: null, alertGroupId: 3 });
  });

  it('keeps the records themselves without a model class', () => {
    const record = { id: 5, extra: { nested: true } };
    expect(updateEntities([record]).entities[5]).toBe(record);
  });

  it('cannot reach the prototype through an id', () => {
    // Assigning to the key `__proto__` on a plain object would replace its prototype. The test
    // expects an ordinary own key instead and an unchanged prototype.
    const { entities } = updateEntities([{ id: '__proto__', polluted: true }]);
    expect(Object.getPrototypeOf(entities)).toBe(Object.prototype);
    expect(Object.keys(entities)).toEqual(['__proto__']);
  });
});

describe('mergeEntities', () => {
  it.each([
    ['into a list not filled yet', { entities: null, ids: [] }, [{ id: 1 }], [1]],
    [
      'keeping a held id at its first place and adding new ids in order, each once',
      { entities: { 1: { id: 1 }, 2: { id: 2 } }, ids: [1, 2] },
      [{ id: 3 }, { id: 1 }, { id: 3 }],
      [1, 2, 3],
    ],
  ])('merges %s', (_label, list, added, ids) => {
    // The held ids come first: [1, 2] followed by [3, 1, 3] leaves [1, 2, 3].
    const merged = mergeEntities<object>(list, updateEntities(added));
    expect(merged.ids).toEqual(ids);
    expect(Object.keys(merged.entities)).toEqual(ids.map(String));
  });

  it.each([
    ['a new record', { id: 3 }, [3, 1, 2]],
    ['a record the list already holds', { id: 2 }, [2, 1]],
  ] as const)('puts %s first, each id once', (_label, created, ids) => {
    const list = { entities: { 1: { id: 1 }, 2: { id: 2 } }, ids: [1, 2] };
    // With `first` the added ids lead and the later repeat is dropped: [2] followed by [1, 2]
    // becomes [2, 1], so a held record moves to the top.
    expect(mergeEntities<object>(list, updateEntities(created), 'first').ids).toEqual(ids);
  });

  it('replaces a held record whole with the newer one and leaves the given list untouched', () => {
    const held = { id: 1, subject: 'old', extra: true };
    // Freezing is shallow, so the list, its entities and its ids are frozen separately. A write to
    // any of them would throw.
    const list = Object.freeze({ entities: Object.freeze({ 1: held }), ids: Object.freeze([1]) as number[] });
    const newer = { id: 1, subject: 'new' };

    // `extra` is missing from the result because records are swapped whole, not merged field by
    // field.
    expect(mergeEntities<object>(list, updateEntities([newer])).entities).toEqual({ 1: newer });
    expect(list.entities[1]).toBe(held);
  });
});

@RequestState('utilsTestGetRequestState')
class UtilsTestGetRequestState {}

class UtilsTestSuccessAction {
  static readonly type = '[Utils Test] Load Success';
  constructor(public payload: unknown) {}
}

describe('newRequestFinished', () => {
  let store: Store;
  let finished: RequestStateRecord[];

  /** Starts one tracked call and returns its request, to be answered or failed later. */
  function startCall(): Subject<unknown> {
    // A subject keeps the call open until the test answers it, which is what allows calls to
    // overlap or to start before reading.
    const request = new Subject<unknown>();
    store.dispatch(
      createRequestAction({ requestState: UtilsTestGetRequestState, request, successAction: UtilsTestSuccessAction }),
    );
    return request;
  }

  function answer(request: Subject<unknown>): void {
    // Gives one value and then completes, as an HTTP call does.
    request.next({ ok: true });
    request.complete();
  }

  // The selection hands over the current record on subscribing. A call under way is thus noticed
  // at once, while a finished record is held back until a loading one has been seen.
  function startReading(): void {
    store
      .select(RequestsGetterState.getRequestState(UtilsTestGetRequestState))
      .pipe(newRequestFinished())
      .subscribe((record) => finished.push(record));
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([RequestsState])],
      providers: [
        provideZonelessChangeDetection(),
        { provide: REGISTERED_REQUEST_STATES, useValue: [UtilsTestGetRequestState] },
      ],
    });
    store = TestBed.inject(Store);
    finished = [];
  });

  it('passes nothing at rest, then one finished record per call', () => {
    startReading();
    expect(finished).toEqual([]);

    answer(startCall());
    expect(finished).toEqual([{ loading: false, loaded: true, status: 'success' }]);

    // The second loading record starts a new inner reading and drops the old one, so this finish
    // is passed once, not twice.
    answer(startCall());
    expect(finished).toHaveLength(2);
  });

  it('passes the finished record of a call already under way when reading starts', () => {
    const request = startCall();
    startReading();
    expect(finished).toEqual([]);

    answer(request);
    expect(finished).toEqual([{ loading: false, loaded: true, status: 'success' }]);
  });

  it('passes nothing for a call that ended before reading started, only for later ones', () => {
    answer(startCall());
    startReading();
    expect(finished).toEqual([]);

    answer(startCall());
    expect(finished).toHaveLength(1);
  });

  it('passes one finished record for each of two overlapping calls that both succeed', () => {
    startReading();
    // Both calls share one record. After the first finish the inner reading stays subscribed until
    // another loading record replaces it, so the second finish still gets through.
    const first = startCall();
    const second = startCall();

    answer(first);
    expect(finished).toHaveLength(1);

    answer(second);
    expect(finished).toHaveLength(2);
  });

  it('passes a failed call too, with a status other than success', () => {
    startReading();
    startCall().error({ error: 'no' });

    expect(finished).toHaveLength(1);
    expect(finished[0].loaded).toBe(true);
    // Readers see failures as well, so one that acts on success alone has to test `status`.
    expect(finished[0].status).not.toBe('success');
  });
});
