/*
 * Declares the alerts page and brings in the shared module, the Ionic router outlet and the tab's
 * child routes.
 */
import { NgModule } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { SharedModule } from '../../../shared/shared.module';
import { AlertsRoutingModule } from './alerts-routing.module';
import { AlertsPage } from './alerts.page';

@NgModule({
  imports: [SharedModule, IonRouterOutlet, AlertsRoutingModule],
  declarations: [AlertsPage],
})
export class AlertsModule {}
