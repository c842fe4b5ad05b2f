/*
 * Ties the tip list page to its route and to the shared pieces and Ionic sliding-list elements its
 * template may use.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { SharedModule } from '../../../../shared/shared.module';
import { TipListRoutingModule } from './tip-list-routing.module';
import { TipListPage } from './tip-list.page';

/**
 * The routing module merely refers to the page; it is declared here, since Angular allows a
 * component just one declaring NgModule.
 */
@NgModule({
  imports: [
    TipListRoutingModule,
    SharedModule,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
  ],
  declarations: [TipListPage],
})
export class TipListModule {}
