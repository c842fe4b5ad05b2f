import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { SharedModule } from '../../../../../shared/shared.module';
import { AddTipModalComponent } from './add-tip-modal.component';

@NgModule({
  declarations: [AddTipModalComponent],
  imports: [SharedModule, IonContent],
  exports: [AddTipModalComponent],
})
export class AddTipModalModule {}
