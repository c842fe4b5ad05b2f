import { Component, inject, viewChildren } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { IonList } from '@ionic/angular/ion-list';
import { Observable, Subject, Subscription, combineLatest, filter, map, merge, switchMap, take } from 'rxjs';

import { DraftTipRecord, NetworkStatus, Tip } from '../../../../core/models';
import { ApplicationService } from '../../../../core/services/application.service';
import { ConfigService } from '../../../../core/services/config.service';
import { ModalService } from '../../../../core/services/modal.service';
import { TipService } from '../../../../core/services/tip.service';
import { isConfig } from '../../../../store/config/no-config';

@Component({
  selector: 'app-tip-list',
  templateUrl: './tip-list.page.html',
  styleUrl: './tip-list.page.scss',
  standalone: false,
})
export class TipListPage implements ViewWillEnter, ViewDidLeave {
  private readonly tipService = inject(TipService);
  private readonly modalService = inject(ModalService);
  private readonly router = inject(Router);

  /** Without the alerts tab, the alert list's banner shows here instead. */
  readonly showsAgencyBanner$: Observable<boolean> = inject(ConfigService).appConfig$.pipe(
    map((config) => isConfig(config) && !config.alertTabEnabled),
  );
  readonly tips$: Observable<Tip[]> = this.tipService.tips$;
  /** Known by position only: a draft has no id. */
  readonly draftTips$: Observable<DraftTipRecord[]> = this.tipService.draftTips$;
  /**
   * Emits nothing until a first network status is known, so whoever takes one value from it waits
   * for a real answer instead of a default.
   */
  readonly isAppOnline$: Observable<boolean> = inject(ApplicationService).networkStatus$.pipe(
    filter((status): status is NetworkStatus => !!status),
    map((status) => status.connected),
  );
  readonly isNoTips$: Observable<boolean> = combineLatest([this.tips$, this.draftTips$]).pipe(
    map(([tips, draftTips]) => tips.length === 0 && draftTips.length === 0),
  );

  private readonly openAddTipModalEvent$ = new Subject<number>();
  private watchers: Subscription[] = [];
  private readonly lists = viewChildren(IonList);
  /** A second tap on Remove while the archive call is under way would archive the tip twice. */
  private readonly isArchiving = toSignal(this.tipService.archiveTipPutRequestState$.pipe(map((record) => record.loading)), {
    initialValue: false,
  });

  ionViewWillEnter(): void {
    this.watchers.push(
      // Rows are known by position: a row left slid open would show its option under the finger
      // over whatever entry moves into its place.
      merge(this.tips$, this.draftTips$).subscribe(() => this.closeRows()),
      // A draft can only be sent online; a tap while offline is dropped, not kept for later.
      this.openAddTipModalEvent$
        .pipe(
          switchMap((index) =>
            this.isAppOnline$.pipe(
              take(1),
              filter((online) => online),
              map(() => index),
            ),
          ),
        )
        .subscribe((index) => this.modalService.openAddTipModal(null, index)),
    );
  }

  /**
   * Ionic can keep a left page alive and enter it again, and every entry subscribes anew. Without
   * this cleanup a second visit would open two modals for one tap.
   */
  ionViewDidLeave(): void {
    this.watchers.forEach((watcher) => watcher.unsubscribe());
    this.watchers = [];
  }

  openDraftTip(index: number): void {
    this.openAddTipModalEvent$.next(index);
  }

  /** The conversation's resolver loads the tip, online or offline alike. */
  openTip(tip: Tip): void {
    void this.router.navigate(['/', 'tips', tip.id]);
  }

  remove(index: number): void {
    this.tipService.removeDraftTip(index);
    this.closeRows();
  }

  archive(tip: Tip): void {
    if (!this.isArchiving()) {
      this.tipService.archiveTip(tip);
    }
    this.closeRows();
  }

  /**
   * Closes whichever row is open; the closed ones are left alone, since closing a row holds its
   * slide gesture for a moment.
   */
  private closeRows(): void {
    for (const list of this.lists()) {
      void list.closeSlidingItems();
    }
  }
}
