import { MonoTypeOperatorFunction, filter, switchMap } from 'rxjs';

import { ModelId } from '../core/models';
import { EntityRecord, isEntityRecord } from './answer-records';
import { RequestStateRecord } from './request-tracking';

/** Server records turned into a list slice's shape. */
export interface EntityCollection<T> {
  /** Every record's id in the order received; a repeated id is kept. */
  ids: ModelId[];
  /** One entry per distinct id; a later record replaces an earlier one. */
  entities: Record<ModelId, T>;
}

/** A model class of `core/models`, built from one untyped record. */
export type ModelClass<T> = new (record?: object | null) => T;

type EntityPayload<R> = R | readonly R[] | null | undefined;

/**
 * Turns one record or a list of records into ids and entities, building each
 * entity with the model class when one is given. An absent payload gives an
 * empty collection; an entry that is not a record with an id is skipped, so
 * nothing is ever kept under the key "null" or "undefined".
 */
export function updateEntities<T, R extends EntityRecord = EntityRecord>(
  payload: EntityPayload<R | unknown>,
  modelClass: ModelClass<T>,
): EntityCollection<T>;
export function updateEntities<R extends EntityRecord>(payload: EntityPayload<R>): EntityCollection<R>;
export function updateEntities<T>(
  payload: EntityPayload<unknown>,
  modelClass?: ModelClass<T>,
): EntityCollection<T | EntityRecord> {
  const entries: readonly unknown[] = payload === null || payload === undefined ? [] : Array.isArray(payload) ? payload : [payload];
  const records = entries.filter(isEntityRecord);
  return {
    ids: records.map((record) => record.id),
    // fromEntries defines the keys as own data properties, so no id can reach the prototype.
    entities: Object.fromEntries(records.map((record) => [record.id, modelClass ? new modelClass(record) : record])),
  };
}

/**
 * Applied to a request state's live selection: passes the finished record of
 * every call that starts while it is read, failed calls included. Readers that
 * must act only on success test `status` themselves.
 */
export function newRequestFinished(): MonoTypeOperatorFunction<RequestStateRecord> {
  return (requestState$) =>
    requestState$.pipe(
      filter((record) => record.loading),
      switchMap(() => requestState$.pipe(filter((record) => record.loaded))),
    );
}

/** A list slice's ids followed by the added ones, each id once, at its first position. */
export function mergeIds(current: readonly ModelId[], added: readonly ModelId[]): ModelId[] {
  return [...new Set([...current, ...added])];
}

/** A list slice's two fields; `entities` is null until the first fill. */
export interface EntityList<T> {
  entities: Record<ModelId, T> | null;
  ids: ModelId[];
}

/**
 * Where a merge puts the added ids: `merged` after the list, `first` before it (a record just
 * created goes on top). Either way each id stays once: a reload that came back first may already
 * hold the created record.
 */
type IdPlacement = 'merged' | 'first';

/** A list slice with a collection merged in: a newer record replaces an older one with the same id whole. */
export function mergeEntities<T>(
  list: EntityList<T>,
  added: EntityCollection<T>,
  placement: IdPlacement = 'merged',
): { entities: Record<ModelId, T>; ids: ModelId[] } {
  const ids = placement === 'first' ? mergeIds(added.ids, list.ids) : mergeIds(list.ids, added.ids);
  return { entities: { ...list.entities, ...added.entities }, ids };
}
