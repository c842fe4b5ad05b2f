import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { SharedModule } from '../../../../shared/shared.module';
import { TipListRoutingModule } from './tip-list-routing.module';
import { TipListPage } from './tip-list.page';

@NgModule({
  imports: [SharedModule, IonContent, TipListRoutingModule],
  declarations: [TipListPage],
})
export class TipListModule {}
