/*
 * Declares and exports the message form so that the conversation screen can use it, together with
 * the Ionic parts its template needs.
 */
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';

import { SharedModule } from '../../../shared/shared.module';
import { AddMessageFormComponent } from './add-message-form.component';

@NgModule({
  imports: [SharedModule, IonIcon, IonBadge, IonInput, IonButton],
  declarations: [AddMessageFormComponent],
  exports: [AddMessageFormComponent],
})
export class AddMessageFormModule {}
