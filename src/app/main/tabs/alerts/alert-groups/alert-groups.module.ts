import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { SharedModule } from '../../../../shared/shared.module';
import { AlertGroupsRoutingModule } from './alert-groups-routing.module';
import { AlertGroupsPage } from './alert-groups.page';

@NgModule({
  imports: [SharedModule, IonContent, AlertGroupsRoutingModule],
  declarations: [AlertGroupsPage],
})
export class AlertGroupsModule {}
