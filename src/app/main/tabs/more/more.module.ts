/*
 * Makes the More screen a module that the tab routes can load lazily: its page answers the empty
 * path, and the Ionic list parts are imported one by one beside the shared module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { SharedModule } from '../../../shared/shared.module';
import { MorePage } from './more.page';

@NgModule({
  imports: [
    SharedModule,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    RouterModule.forChild([{ path: '', component: MorePage }]),
  ],
  declarations: [MorePage],
})
export class MoreModule {}
