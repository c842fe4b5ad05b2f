import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, EMPTY, Observable, catchError, defer, filter, finalize, ignoreElements, map, merge, of, shareReplay } from 'rxjs';

import { isPlainRecord } from '../../store/answer-records';
import { DraftTipRecord } from '../models';
import { StorageService } from './storage.service';

const DRAFT_TIPS_KEY = 'draftTips';

/**
 * The draft tips: a JSON list on the device under `draftTips`, and the run's list
 * in memory. Once the stored list has been read, or a list saved, memory leads and
 * the device follows. A read that fails is not kept: the next use reads again, so
 * a passing storage fault never makes the stored drafts look empty for the run.
 */
@Injectable({ providedIn: 'root' })
export class DraftTipStore {
  private readonly storage = inject(StorageService);
  /** The current list; null until the stored list has been read or a list saved. */
  private readonly current$ = new BehaviorSubject<DraftTipRecord[] | null>(null);
  /** The read under way, shared by everyone who waits for it. */
  private pendingRead: Observable<DraftTipRecord[]> | null = null;

  /**
   * The current list on subscribing, once known, and again after every save.
   * While the stored list cannot be read, the empty list stands in for it, but
   * only for showing: nothing is written on the strength of it.
   */
  readonly drafts$: Observable<DraftTipRecord[]> = defer(() =>
    merge(
      this.current$.value === null ? this.list().pipe(ignoreElements(), catchError(() => of([]))) : EMPTY,
      this.current$.pipe(filter((drafts): drafts is DraftTipRecord[] => drafts !== null)),
    ),
  );

  /** The current list once, read from the device first when needed; fails when that read fails. */
  list(): Observable<DraftTipRecord[]> {
    const held = this.current$.value;
    return held !== null ? of(held) : this.read();
  }

  /** Makes the list current at once, then writes it; the stream ends when the write has finished. */
  save(drafts: DraftTipRecord[]): Observable<void> {
    this.current$.next(drafts);
    return this.storage.set(DRAFT_TIPS_KEY, JSON.stringify(drafts));
  }

  private read(): Observable<DraftTipRecord[]> {
    this.pendingRead ??= defer(() => this.storage.get(DRAFT_TIPS_KEY)).pipe(
      map((text) => {
        // A list saved while the read was under way is newer than the stored one.
        const saved = this.current$.value;
        if (saved !== null) {
          return saved;
        }
        const stored = parseDraftTips(text);
        this.current$.next(stored);
        return stored;
      }),
      finalize(() => (this.pendingRead = null)),
      shareReplay(1),
    );
    return this.pendingRead;
  }
}

/**
 * Anything but a stored JSON list counts as no drafts, and an entry that is not a
 * record is skipped, so one bad entry cannot break My Tips; the next save writes
 * a valid list.
 */
function parseDraftTips(text: string | null): DraftTipRecord[] {
  if (!text) {
    return [];
  }
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((entry): entry is DraftTipRecord => isPlainRecord(entry)) : [];
  } catch {
    return [];
  }
}
