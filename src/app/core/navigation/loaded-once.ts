/**
 * A screen group's loader that, once the group's code has been read, hands the group over at once
 * instead of in a promise. The browser settles every dynamic import a task later, even for code it
 * has already read, and the router meets the four groups of the first screen one after another:
 * their code is fetched ahead during the agency record's round trip, so without this the first
 * page's request would still wait four tasks after the record's answer, behind whatever else is queued.
 * A load that fails is not kept: the next call fetches again.
 */
export function loadedOnce<T>(load: () => Promise<T>): () => T | Promise<T> {
  let loaded: { group: T } | undefined;
  return () =>
    loaded?.group ??
    load().then((group) => {
      loaded = { group };
      return group;
    });
}
