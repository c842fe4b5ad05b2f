/*
 * Maps the feature's empty child path to the alert list page and runs alertsResolver first, so the
 * page opens after it completes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { alertsResolver } from '../../../../core/resolvers/alerts.resolver';
import { AlertListPage } from './alert-list.page';

const routes: Routes = [{ path: '', component: AlertListPage, resolve: { alerts: alertsResolver } }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AlertListRoutingModule {}
