/*
 * Declares the alert groups screen and brings in its route and the Ionic components open to its
 * template. A component that the template uses has to be imported here or exported by
 * `SharedModule`, since a declared page has no imports of its own.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { SharedModule } from '../../../../shared/shared.module';
import { AlertGroupsRoutingModule } from './alert-groups-routing.module';
import { AlertGroupsPage } from './alert-groups.page';

@NgModule({
  imports: [
    SharedModule,
    AlertGroupsRoutingModule,
    IonButton,
    IonCheckbox,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
  ],
  declarations: [AlertGroupsPage],
})
export class AlertGroupsModule {}
