/*
 * Bundles the frame page of the sign-in area with its child routes and the outlet they are shown
 * in.
 */
import { NgModule } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { SharedModule } from '../shared/shared.module';
import { AuthRoutingModule } from './auth-routing.module';
import { AuthPage } from './auth.page';

@NgModule({
  imports: [SharedModule, IonRouterOutlet, AuthRoutingModule],
  declarations: [AuthPage],
})
export class AuthModule {}
