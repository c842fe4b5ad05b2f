/*
 * Declares the sign-up page together with its routes, the shared module and the Ionic content
 * element it imports.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { SharedModule } from '../../shared/shared.module';
import { SignupRoutingModule } from './signup-routing.module';
import { SignupPage } from './signup.page';

@NgModule({
  imports: [SharedModule, IonContent, SignupRoutingModule],
  declarations: [SignupPage],
})
export class SignupModule {}
