/*
 * Bundles the tips shell page with its routes, and imports the Ionic router outlet that the
 * shell's template needs.
 */
import { NgModule } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { SharedModule } from '../../../shared/shared.module';
import { TipsRoutingModule } from './tips-routing.module';
import { TipsPage } from './tips.page';

@NgModule({
  imports: [SharedModule, IonRouterOutlet, TipsRoutingModule],
  declarations: [TipsPage],
})
export class TipsModule {}
