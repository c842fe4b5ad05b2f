/*
 * Puts the alert groups screen at the empty path of wherever this module is loaded, with
 * `alertGroupsPageGuard` deciding before the page is created.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { alertGroupsPageGuard } from '../../../../core/guards/alert-groups-page.guard';
import { AlertGroupsPage } from './alert-groups.page';

const routes: Routes = [{ path: '', component: AlertGroupsPage, canActivate: [alertGroupsPageGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AlertGroupsRoutingModule {}
