import { Observable, ReplaySubject } from 'rxjs';

/** One write and its end. */
interface FakeStorageWrite {
  key: string;
  value: string;
  done: ReplaySubject<void>;
}

/**
 * Stands in for `StorageService`. Held (the default), each read and write ends
 * only when the test says so, succeeding or failing; a failed read is forgotten,
 * so the next read of that key is a new one. With `answerLater`, it keeps its
 * texts in `values` and answers from them on a later timer turn, as the device
 * does, failing every read or write while `failReads` or `failWrites` is set.
 */
export class FakeStorage {
  readonly values = new Map<string, string>();
  readonly writes: FakeStorageWrite[] = [];
  /** Removals, held like writes: each ends with `done`. */
  readonly removals: { key: string; done: ReplaySubject<void> }[] = [];
  failReads = false;
  failWrites = false;
  private readonly reads = new Map<string, ReplaySubject<string | null>>();

  constructor(private readonly options: { answerLater?: boolean } = {}) {}

  readonly get = vi.fn((key: string): Observable<string | null> => {
    if (this.options.answerLater) {
      return this.later(this.failReads, () => this.values.get(key) ?? null);
    }
    return this.pendingRead(key);
  });
  readonly set = vi.fn((key: string, value: string): Observable<void> => {
    if (this.options.answerLater) {
      return this.later(this.failWrites, () => void this.values.set(key, value));
    }
    const done = new ReplaySubject<void>(1);
    this.writes.push({ key, value, done });
    return done;
  });
  readonly remove = vi.fn((key: string): Observable<void> => {
    if (this.options.answerLater) {
      return this.later(this.failWrites, () => void this.values.delete(key));
    }
    const done = new ReplaySubject<void>(1);
    this.removals.push({ key, done });
    return done;
  });

  /** Ends the read of `key` with the stored text. */
  finishRead(key: string, text: string | null): void {
    this.pendingRead(key).next(text);
    this.pendingRead(key).complete();
  }

  failRead(key: string): void {
    const read = this.pendingRead(key);
    this.reads.delete(key);
    read.error(new Error('storage unavailable'));
  }

  /** Ends the write at `index` (in call order). */
  finishWrite(index: number): void {
    this.writes[index].done.next();
    this.writes[index].done.complete();
  }

  failWrite(index: number): void {
    this.writes[index].done.error(new Error('storage full'));
  }

  private pendingRead(key: string): ReplaySubject<string | null> {
    let read = this.reads.get(key);
    if (!read) {
      read = new ReplaySubject<string | null>(1);
      this.reads.set(key, read);
    }
    return read;
  }

  /** Like the device: the operation starts at call time and reports back on a later timer turn. */
  private later<T>(fail: boolean, produce: () => T): Observable<T> {
    const result = new ReplaySubject<T>(1);
    setTimeout(() => {
      if (fail) {
        result.error(new Error('storage unavailable'));
        return;
      }
      result.next(produce());
      result.complete();
    });
    return result;
  }
}
