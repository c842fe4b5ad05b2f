import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngxs/store';
import { BehaviorSubject, EMPTY, Observable, Subject, catchError, combineLatest, endWith, ignoreElements, map, shareReplay, switchMap, take } from 'rxjs';

import { RequestStateRecord, RequestsGetterState } from '../../store/request-tracking';
import { ArchiveTipAction, CreateTipAction, LoadTipAction } from '../../store/tip/tip.actions';
import { TipGetterState } from '../../store/tip/tip.getter-state';
import { TipGetRequestState, TipsPostRequestState } from '../../store/tip/tip.request-states';
import { ModelId, MultipartForm, Tip } from '../models';
import { DraftTipRecord } from './draft-tip-record';
import { I18nService } from './i18n.service';
import { StorageService } from './storage.service';
import { ToastService } from './toast.service';

const DRAFT_TIPS_KEY = 'draftTips';

/** Facade of the tip slice; it also keeps the draft tips, which live on the device, outside the store. */
@Injectable({ providedIn: 'root' })
export class TipService {
  private readonly store = inject(Store);
  private readonly storageService = inject(StorageService);
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly toastService = inject(ToastService);
  private readonly i18nService = inject(I18nService);

  readonly tips$: Observable<Tip[]> = this.store.select(TipGetterState.getTips);
  readonly selectedTip$: Observable<Tip | null> = this.store.select(TipGetterState.getSelectedTip);
  readonly tipsPostRequestState$: Observable<RequestStateRecord> = this.store.select(
    RequestsGetterState.getRequestState(TipsPostRequestState),
  );
  readonly tipGetRequestState$: Observable<RequestStateRecord> = this.store.select(
    RequestsGetterState.getRequestState(TipGetRequestState),
  );

  /** Read once per run; from the first save on, memory leads and the device follows. */
  private readonly storedDraftTips$ = this.storageService.get(DRAFT_TIPS_KEY).pipe(
    map(parseDraftTips),
    shareReplay(1),
  );
  /** The list last saved in this run; null until the first save. */
  private readonly savedDraftTips$ = new BehaviorSubject<DraftTipRecord[] | null>(null);
  private readonly removalWrites$ = new Subject<{ write$: Observable<void>; showToast: boolean }>();

  /** The current drafts, oldest first; nothing is given until the stored list has been read. */
  readonly draftTips$: Observable<DraftTipRecord[]> = combineLatest([this.storedDraftTips$, this.savedDraftTips$]).pipe(
    map(([stored, saved]) => saved ?? stored),
  );

  constructor() {
    // A later removal supersedes the toast of an earlier one whose write is still running.
    this.removalWrites$
      .pipe(
        switchMap(({ write$, showToast }) =>
          write$.pipe(
            ignoreElements(),
            endWith(showToast),
            catchError(() => EMPTY),
          ),
        ),
      )
      .subscribe((showToast) => {
        if (showToast) {
          this.toastService.showToast(this.i18nService.getInstantTranslation('TIPS.DRAFT_TIP_SUCCESSFULLY_REMOVED'));
        }
      });
  }

  createTip(form: MultipartForm): void {
    this.store.dispatch(new CreateTipAction(form));
  }

  /** Without an id, reloads the selected tip. */
  loadTip(tipId?: ModelId): void {
    this.store.dispatch(new LoadTipAction(tipId));
  }

  archiveTip(tip: Tip): void {
    this.store.dispatch(new ArchiveTipAction(tip));
  }

  /** Appends a draft and leaves the add-tip modal for My Tips, without waiting for the write. */
  saveNewDraftTip(draftTip: DraftTipRecord): void {
    this.storeDraftTip((draftTips) => [...draftTips, draftTip]);
  }

  /**
   * Stores a reopened draft again in its own place, so that it is not kept twice, and
   * leaves the modal as `saveNewDraftTip` does. When nothing stands at `index` any more
   * the draft is appended rather than lost.
   */
  replaceDraftTip(index: number, draftTip: DraftTipRecord): void {
    this.storeDraftTip((draftTips) =>
      index >= 0 && index < draftTips.length
        ? draftTips.map((entry, position) => (position === index ? draftTip : entry))
        : [...draftTips, draftTip],
    );
  }

  /** Drops the draft at `index`; an index outside the list drops nothing. */
  removeDraftTip(index: number, showToast = true): void {
    this.draftTips$.pipe(take(1)).subscribe((draftTips) => {
      const write$ = this.saveDraftTips(draftTips.filter((_, position) => position !== index));
      this.removalWrites$.next({ write$, showToast });
    });
  }

  private storeDraftTip(change: (draftTips: DraftTipRecord[]) => DraftTipRecord[]): void {
    this.draftTips$.pipe(take(1)).subscribe((draftTips) => {
      this.saveDraftTips(change(draftTips));
      void this.router.navigateByUrl('/tabs/tips');
      void this.modalController.dismiss();
    });
  }

  /** Makes the list current at once, then writes it; the stream ends when the write has finished. */
  saveDraftTips(draftTips: DraftTipRecord[]): Observable<void> {
    this.savedDraftTips$.next(draftTips);
    return this.storageService.set(DRAFT_TIPS_KEY, JSON.stringify(draftTips));
  }
}

/** Anything but a stored JSON list counts as no drafts; the next save writes a valid list. */
function parseDraftTips(text: string | null): DraftTipRecord[] {
  if (!text) {
    return [];
  }
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}
