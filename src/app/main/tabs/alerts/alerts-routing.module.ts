/*
 * Keeps AlertsPage as the parent of the alerts tab's screens and loads the alert list, at the
 * empty path, or the groups screen inside it when its route is first matched.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { loadAlertListModule } from './alert-list/load-alert-list-module';
import { AlertsPage } from './alerts.page';

const routes: Routes = [
  {
    path: '',
    component: AlertsPage,
    children: [
      { path: '', loadChildren: loadAlertListModule },
      { path: 'groups', loadChildren: () => import('./alert-groups/alert-groups.module').then((m) => m.AlertGroupsModule) },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AlertsRoutingModule {}
