import { ModelId, isPlainRecord } from '../core/models';

export { isPlainRecord };

/**
 * A record that the store needs is missing or malformed: an answer without the
 * record its handler stores, or a request whose address would need an absent id.
 * A tracked call that meets one fails, with the error toast, and stores nothing.
 */
export class MissingRecordError extends Error {
  override readonly name = 'MissingRecordError';
}

/** A server record: untyped apart from its id. */
export interface EntityRecord {
  id: ModelId;
}

/** A number or a non-empty text: anything else would be keyed as "null" or "undefined". */
function isModelId(value: unknown): value is ModelId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

export function isEntityRecord(value: unknown): value is EntityRecord {
  return isPlainRecord(value) && isModelId(value['id']);
}

/** The object under `key` of an answer body. */
export function answerRecord(answer: unknown, key: string): Record<string, unknown> {
  const record = isPlainRecord(answer) ? answer[key] : undefined;
  if (!isPlainRecord(record)) {
    throw new MissingRecordError(`The answer has no record "${key}"`);
  }
  return record;
}

/** The object under `key` of an answer body, which must carry its id. */
export function answerEntity(answer: unknown, key: string): EntityRecord {
  const record = answerRecord(answer, key);
  if (!isEntityRecord(record)) {
    throw new MissingRecordError(`The record "${key}" of the answer has no id`);
  }
  return record;
}

/** The list under `key` of an answer body; an absent or null list counts as empty when `optional`. */
export function answerList(answer: unknown, key: string, { optional = false } = {}): unknown[] {
  const list = isPlainRecord(answer) ? answer[key] : undefined;
  if (Array.isArray(list)) {
    return list;
  }
  if (optional && isPlainRecord(answer) && (list === undefined || list === null)) {
    return [];
  }
  throw new MissingRecordError(`The answer has no list "${key}"`);
}

/** One segment of a request path, escaped; an absent id never becomes "null" or "undefined" in an address. */
export function pathSegment(id: ModelId | null | undefined): string {
  if (!isModelId(id)) {
    throw new MissingRecordError('A request path needs an id that is absent');
  }
  return encodeURIComponent(String(id));
}
