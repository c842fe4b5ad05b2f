/*
 * Ties the main area to its routes; it declares no component itself.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../shared/shared.module';
import { MainRoutingModule } from './main-routing.module';

@NgModule({
  imports: [SharedModule, MainRoutingModule],
})
export class MainModule {}
