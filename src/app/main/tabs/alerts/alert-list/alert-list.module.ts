/*
 * Declares the alert list page together with its child route, the shared module and the Ionic
 * elements, imported one by one.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { SharedModule } from '../../../../shared/shared.module';
import { AlertListRoutingModule } from './alert-list-routing.module';
import { AlertListPage } from './alert-list.page';

/**
 * The page is not standalone, so its template can use only what this module imports; a further
 * Ionic element in the template needs its component added here.
 */
@NgModule({
  imports: [
    SharedModule,
    AlertListRoutingModule,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  declarations: [AlertListPage],
})
export class AlertListModule {}
