import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { SharedModule } from '../../../../shared/shared.module';
import { AlertListRoutingModule } from './alert-list-routing.module';
import { AlertListPage } from './alert-list.page';

@NgModule({
  imports: [SharedModule, IonContent, AlertListRoutingModule],
  declarations: [AlertListPage],
})
export class AlertListModule {}
