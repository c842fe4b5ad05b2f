/** Lets every promise callback already due run, plug-in answers and rejections included. */
export const flushPromises = (): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve));

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

/** A promise with its settle functions exposed, standing in for a plug-in call still under way. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
