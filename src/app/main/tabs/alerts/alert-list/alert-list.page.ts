import { Component, afterNextRender, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent, ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { Observable, Subscription, filter, map } from 'rxjs';

import { Alert, NetworkStatus, PaginationMeta } from '../../../../core/models';
import { AlertService } from '../../../../core/services/alert.service';
import { ApplicationService } from '../../../../core/services/application.service';
import { ConfigService } from '../../../../core/services/config.service';
import { isConfig } from '../../../../store/config/no-config';
import { newRequestFinished } from '../../../../store/utils';

/** The control that a refresh or a next-page request leaves loading until it is completed. */
type LoadingControl = Pick<HTMLIonRefresherElement | HTMLIonInfiniteScrollElement, 'complete'>;

/** Id of the alert item's "Submit a Tip" button: a tap on it answers the alert instead of opening it. */
const ADD_TIP_BUTTON_ID = 'addTipBtn';

/** The cards that a phone shows at once: drawn with the screen, the others in the frame after it. */
const CARDS_DRAWN_FIRST = 3;

/** The alerts tab's first screen: the agency's alerts as cards, refreshed by a pull and extended by scrolling. */
@Component({
  selector: 'app-alert-list',
  templateUrl: './alert-list.page.html',
  styleUrls: ['./alert-list.page.scss'],
  standalone: false,
})
export class AlertListPage implements ViewWillEnter, ViewDidLeave {
  private readonly alertService = inject(AlertService);
  private readonly configService = inject(ConfigService);
  private readonly router = inject(Router);

  readonly appConfig$ = this.configService.appConfig$.pipe(filter(isConfig));
  readonly linkStyles$ = this.configService.linkStyles$;
  readonly isAppOnline$: Observable<boolean> = inject(ApplicationService).networkStatus$.pipe(
    filter((status): status is NetworkStatus => !!status),
    map((status) => status.connected),
  );
  readonly alerts$: Observable<Alert[]> = this.alertService.alerts$;
  /** Enabled until the first page's pagination arrives; then only while the server reports a further page. */
  readonly isInfiniteScrollDisabled$: Observable<boolean> = this.alertService.alertsPagination$.pipe(
    filter((pagination): pagination is PaginationMeta => !!pagination),
    map((pagination) => !pagination.nextPage),
  );

  /** How many cards are drawn: from the second frame on, all of them. */
  readonly drawnCards = signal(CARDS_DRAWN_FIRST);

  /** Kept for the page's whole life, so that entering the screen again releases it. */
  private infiniteScroll: LoadingControl | null = null;
  private refresher: LoadingControl | null = null;
  private readonly subscriptions: Subscription[] = [];

  constructor() {
    // The cards below the fold would hold back the first paint of those above it.
    afterNextRender(() => requestAnimationFrame(() => this.drawnCards.set(Infinity)));
  }

  ionViewWillEnter(): void {
    this.subscriptions.push(this.completeOnFinishedRequest(), this.completeInfiniteScrollOnListChange());
  }

  ionViewDidLeave(): void {
    this.subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
  }

  loadAlerts(event: InfiniteScrollCustomEvent): void {
    this.infiniteScroll = event.target;
    this.alertService.loadAlerts();
  }

  refresh(event: RefresherCustomEvent): void {
    this.refresher = event.target;
    this.alertService.loadAlerts(true);
  }

  openAlert(event: Event, alert: Alert): void {
    const target = event.target instanceof Element ? event.target : null;
    // The button's own handler opens the add-tip modal; a tap inside it (its label, an icon) counts as the button.
    if (target?.closest(`#${ADD_TIP_BUTTON_ID}`)) {
      return;
    }
    void this.router.navigate(['/', 'alerts', alert.id]);
  }

  /**
   * Every alert-list request that ends, succeeded or failed, completes a pending
   * refresh, and also the endless scroll: a failed next page changes no list, and
   * a control left loading would never ask again.
   */
  private completeOnFinishedRequest(): Subscription {
    return this.alertService.alertsGetRequestState$
      .pipe(
        newRequestFinished(),
      )
      .subscribe(() => {
        this.refresher?.complete();
        this.refresher = null;
        this.infiniteScroll?.complete();
      });
  }

  /** The first value comes at once, so every entry also releases a control left from before. */
  private completeInfiniteScrollOnListChange(): Subscription {
    return this.alerts$.subscribe(() => this.infiniteScroll?.complete());
  }
}
