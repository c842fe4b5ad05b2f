import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngxs/store';
import { EMPTY, Observable, ReplaySubject, Subject, catchError, endWith, ignoreElements, switchMap } from 'rxjs';

import { RequestStateRecord, RequestsGetterState } from '../../store/request-tracking';
import { ArchiveTipAction, CreateTipAction, LoadTipAction } from '../../store/tip/tip.actions';
import { TipGetterState } from '../../store/tip/tip.getter-state';
import { ArchiveTipPutRequestState, TipGetRequestState, TipsPostRequestState } from '../../store/tip/tip.request-states';
import { getErrorMessage } from '../interceptors/error-message';
import { ModalControllerLoader } from '../kit/modal-controller-loader';
import { DraftTipRecord, ModelId, MultipartForm, Tip } from '../models';
import { DraftTipStore } from './draft-tip-store';
import { I18nService } from './i18n.service';
import { ToastService } from './toast.service';

/** Facade of the tip slice; it also keeps the draft tips, which live on the device, outside the store. */
@Injectable({ providedIn: 'root' })
export class TipService {
  private readonly store = inject(Store);
  private readonly draftStore = inject(DraftTipStore);
  private readonly router = inject(Router);
  private readonly modalControllerLoader = inject(ModalControllerLoader);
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
  /** My Tips holds its Remove option while an archive call is under way. */
  readonly archiveTipPutRequestState$: Observable<RequestStateRecord> = this.store.select(
    RequestsGetterState.getRequestState(ArchiveTipPutRequestState),
  );

  /** The current drafts, oldest first; nothing is given until the stored list has been read. */
  readonly draftTips$: Observable<DraftTipRecord[]> = this.draftStore.drafts$;
  private readonly removalWrites$ = new Subject<{ write$: Observable<void>; showToast: boolean }>();

  constructor() {
    // Read at once, so that the first save or look at My Tips rarely waits; a failed read is tried again then.
    this.draftStore.list().subscribe({ error: () => undefined });
    // A later removal supersedes the toast of an earlier one whose write is still running.
    this.removalWrites$
      .pipe(
        switchMap(({ write$, showToast }) =>
          write$.pipe(
            ignoreElements(),
            endWith(showToast),
            catchError((error: unknown) => {
              this.showStorageError(error);
              return EMPTY;
            }),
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

  /**
   * Appends a draft and leaves the add-tip modal for My Tips, without waiting for the write.
   * The stream it returns ends once the modal has gone, or at once when nothing could be stored.
   */
  saveNewDraftTip(draftTip: DraftTipRecord): Observable<void> {
    return this.storeDraftTip((draftTips) => [...draftTips, draftTip]);
  }

  /**
   * Stores a reopened draft again in its own place, so that it is not kept twice, and
   * leaves the modal as `saveNewDraftTip` does. When nothing stands at `index` any more
   * the draft is appended rather than lost.
   */
  replaceDraftTip(index: number, draftTip: DraftTipRecord): Observable<void> {
    return this.storeDraftTip((draftTips) =>
      index >= 0 && index < draftTips.length
        ? draftTips.map((entry, position) => (position === index ? draftTip : entry))
        : [...draftTips, draftTip],
    );
  }

  /** Drops the draft at `index`; an index outside the list drops nothing. */
  removeDraftTip(index: number, showToast = true): void {
    this.draftStore.list().subscribe({
      next: (draftTips) => {
        const write$ = this.saveDraftTips(draftTips.filter((_, position) => position !== index));
        this.removalWrites$.next({ write$, showToast });
      },
      error: (error: unknown) => this.showStorageError(error),
    });
  }

  /**
   * Leaves the modal only once the draft is in the list. When the stored list
   * cannot be read, nothing is written over it: the error toast shows and the
   * modal stays open with everything entered. A failed write is shown as well;
   * the list in memory keeps the draft, and the next write stores it.
   *
   * The returned stream ends once the modal has gone (the modal holds further presses until
   * then, so a double press stores one draft), or at once after the error toast.
   */
  private storeDraftTip(change: (draftTips: DraftTipRecord[]) => DraftTipRecord[]): Observable<void> {
    const handled$ = new ReplaySubject<void>(1);
    const end = () => handled$.complete();
    this.draftStore.list().subscribe({
      next: (draftTips) => {
        this.saveDraftTips(change(draftTips)).subscribe({ error: (error: unknown) => this.showStorageError(error) });
        void this.router.navigateByUrl('/tabs/tips');
        this.modalControllerLoader
          .controller()
          .then((modalController) => modalController.dismiss())
          .then(end, end);
      },
      error: (error: unknown) => {
        this.showStorageError(error);
        end();
      },
    });
    return handled$;
  }

  /** Makes the list current at once, then writes it; the stream ends when the write has finished. */
  saveDraftTips(draftTips: DraftTipRecord[]): Observable<void> {
    return this.draftStore.save(draftTips);
  }

  private showStorageError(error: unknown): void {
    this.toastService.showErrorToast(getErrorMessage(error));
  }
}
