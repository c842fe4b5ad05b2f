/*
 * Puts the alert screen at the empty path below its parent's address, and holds the navigation
 * until `alertResolver` has delivered.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { alertResolver } from '../../core/resolvers/alert.resolver';
import { AlertPage } from './alert.page';

const routes: Routes = [{ path: '', component: AlertPage, resolve: { alert: alertResolver } }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AlertRoutingModule {}
