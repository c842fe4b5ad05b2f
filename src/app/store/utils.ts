import { MonoTypeOperatorFunction, filter, switchMap } from 'rxjs';

import { ModelId } from '../core/models';
import { RequestStateRecord } from './request-tracking';

/** Server records turned into a list slice's shape. */
export interface EntityCollection<T> {
  /** Every record's id in the order received; a repeated id is kept. */
  ids: ModelId[];
  /** One entry per distinct id; a later record replaces an earlier one. */
  entities: Record<ModelId, T>;
}

/** A server record: untyped apart from its id. */
export interface EntityRecord {
  id: ModelId;
}

/** A model class of `core/models`, built from one untyped record. */
export type ModelClass<T> = new (record?: object | null) => T;

type EntityPayload<R> = R | readonly R[] | null | undefined;

/**
 * Turns one record or a list of records into ids and entities, building each
 * entity with the model class when one is given. An absent payload gives an
 * empty collection.
 */
export function updateEntities<T, R extends EntityRecord = EntityRecord>(
  payload: EntityPayload<R>,
  modelClass: ModelClass<T>,
): EntityCollection<T>;
export function updateEntities<R extends EntityRecord>(payload: EntityPayload<R>): EntityCollection<R>;
export function updateEntities<T>(
  payload: EntityPayload<EntityRecord>,
  modelClass?: ModelClass<T>,
): EntityCollection<T | EntityRecord> {
  const records: readonly EntityRecord[] =
    payload === null || payload === undefined ? [] : Array.isArray(payload) ? payload : [payload as EntityRecord];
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
 * A list slice with a collection merged in: a newer record replaces an older one
 * with the same id whole, and each id is kept once, at its first position.
 */
export function mergeEntities<T>(list: EntityList<T>, added: EntityCollection<T>): { entities: Record<ModelId, T>; ids: ModelId[] } {
  return { entities: { ...list.entities, ...added.entities }, ids: mergeIds(list.ids, added.ids) };
}
