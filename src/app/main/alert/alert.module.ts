/*
 * Declares the alert screen, which is not standalone, with its route; the main routes load it
 * lazily.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { SharedModule } from '../../shared/shared.module';
import { AlertRoutingModule } from './alert-routing.module';
import { AlertPage } from './alert.page';

@NgModule({
  imports: [SharedModule, AlertRoutingModule, IonContent],
  declarations: [AlertPage],
})
export class AlertModule {}
