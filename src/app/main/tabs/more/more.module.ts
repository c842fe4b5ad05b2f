import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { SharedModule } from '../../../shared/shared.module';
import { MorePage } from './more.page';

@NgModule({
  imports: [SharedModule, IonContent, RouterModule.forChild([{ path: '', component: MorePage }])],
  declarations: [MorePage],
})
export class MoreModule {}
