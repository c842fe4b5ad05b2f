/** An object record as the server sends one: not null, not a list. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A list of records as the app reads one: a value that is not a list counts as empty, and entries
 * that are not records (null, texts, numbers, lists) are skipped, so that no reader meets them. A
 * list that holds only records is returned as it stands.
 */
export function recordList<T>(value: unknown): T[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return (value.every(isPlainRecord) ? value : value.filter(isPlainRecord)) as T[];
}

/**
 * A nested record with each named list read by `recordList`; the record itself when those lists
 * already hold only records. A list the record does not give stays absent.
 */
export function withRecordLists<T extends object>(record: T, fields: readonly string[]): T {
  const values = record as Record<string, unknown>;
  const changed = fields
    .filter((field) => values[field] !== undefined)
    .map((field) => [field, recordList(values[field])] as const)
    .filter(([field, list]) => list !== values[field]);
  return changed.length === 0 ? record : { ...record, ...Object.fromEntries(changed) };
}

/**
 * Fills a freshly created model from an untyped server record and returns it.
 *
 * Only the record's own keys that name one of the model's declared fields (its
 * own properties, set to their defaults by the class) are copied, so stray keys
 * such as `__proto__` or `constructor` change nothing. Values are taken as they
 * stand, without conversion or copy, apart from the list fields (those whose
 * default is a list): they are read by `recordList`, so a value that is not a
 * list, null included, keeps the empty list and readers can always rely on a list
 * of records. An undefined value counts as a missing key.
 */
export function buildModel<T extends object>(model: T, record: object | null | undefined): T {
  if (record === null || record === undefined) {
    return model;
  }
  const fields = model as Record<string, unknown>;
  const values = record as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (!Object.hasOwn(model, key)) {
      continue;
    }
    const value = values[key];
    if (value === undefined) {
      continue;
    }
    fields[key] = Array.isArray(fields[key]) ? recordList(value) : value;
  }
  return model;
}
