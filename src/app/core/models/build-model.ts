/**
 * Fills a freshly created model from an untyped server record and returns it.
 *
 * Only the record's own keys that name one of the model's declared fields (its
 * own properties, set to their defaults by the class) are copied, so stray keys
 * such as `__proto__` or `constructor` change nothing. Values are taken as they
 * stand, without conversion or copy. A list field that the server leaves null
 * keeps its empty list so that readers can always rely on a list; an undefined
 * value counts as a missing key.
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
    if (value === undefined || (value === null && Array.isArray(fields[key]))) {
      continue;
    }
    fields[key] = value;
  }
  return model;
}
