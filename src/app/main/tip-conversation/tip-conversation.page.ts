import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { RefresherCustomEvent, ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { Observable, Subscription, combineLatest, filter, map } from 'rxjs';

import { Tip } from '../../core/models';
import { MessageService } from '../../core/services/message.service';
import { TipService } from '../../core/services/tip.service';
import { newRequestFinished } from '../../store/utils';
import { DialogEntry, buildDialog, canTakeMessages, isTipNamed } from './dialog-entry';

type Refresher = RefresherCustomEvent['target'];

@Component({
  selector: 'app-tip-conversation',
  templateUrl: './tip-conversation.page.html',
  styleUrl: './tip-conversation.page.scss',
  standalone: false,
})
export class TipConversationPage implements ViewWillEnter, ViewDidLeave {
  private readonly tipService = inject(TipService);
  private readonly messageService = inject(MessageService);

  /** The tip that this screen's address names; a page is made for each address. */
  private readonly tipId = inject(ActivatedRoute).snapshot.paramMap.get('tipId');

  /**
   * The selected tip, only while it is the one the address names: after a failed
   * load the store still selects an earlier tip, whose dialog and form must not
   * show here (a message typed there would go to that other tip).
   */
  readonly selectedTip$: Observable<Tip | null> = this.tipService.selectedTip$.pipe(
    map((tip) => (tip && isTipNamed(tip, this.tipId) ? tip : null)),
  );
  readonly canSendMessage$: Observable<boolean> = this.selectedTip$.pipe(map((tip) => tip !== null && canTakeMessages(tip)));
  readonly dialog$: Observable<DialogEntry[]> = combineLatest([
    this.selectedTip$.pipe(filter((tip): tip is Tip => tip !== null)),
    this.messageService.messages$,
  ]).pipe(map(([tip, messages]) => buildDialog(tip, messages)));

  private refresher: Refresher | null = null;
  private watchers: Subscription[] = [];

  ionViewWillEnter(): void {
    this.watchers.push(
      // Any finished tip request ends a pull, the header's refresh included, failed or not.
      this.tipService.tipGetRequestState$
        .pipe(
          newRequestFinished(),
        )
        .subscribe(() => {
          this.refresher?.complete();
          this.refresher = null;
        }),
    );
  }

  ionViewDidLeave(): void {
    this.watchers.forEach((watcher) => watcher.unsubscribe());
    this.watchers = [];
  }

  /** Loads the address's tip, which is the selected one unless an earlier load failed. */
  refresh(event: RefresherCustomEvent): void {
    this.refresher = event.target;
    this.tipService.loadTip(this.tipId ?? undefined);
  }
}
