/*
 * Maps the tab area's paths to the shell page and, inside it, to the tabs' lazily loaded screens,
 * with the empty paths leading to the alerts tab. The alerts, tips and crime map routes match only
 * when their guards allow it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { alertsPageGuard } from '../../core/guards/alerts-page.guard';
import { crimeMapGuard } from '../../core/guards/crime-map.guard';
import { tipsPageGuard } from '../../core/guards/tips-page.guard';
import { loadAlertsModule } from './alerts/load-alerts-module';
import { TabsPage } from './tabs.page';

/**
 * A canMatch guard is asked before loadChildren runs, so a tab that its guard refuses does not
 * fetch its code. The redirects are absolute and so replace the whole path.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'alerts',
        children: [
          { path: '', canMatch: [alertsPageGuard], loadChildren: loadAlertsModule },
        ],
      },
      {
        path: 'tips',
        children: [
          { path: '', canMatch: [tipsPageGuard], loadChildren: () => import('./tips/tips.module').then((m) => m.TipsModule) },
        ],
      },
      // Only carries the guard that opens the crime map outside the app; nothing is ever shown here.
      { path: 'crime-map', children: [{ path: '', canMatch: [crimeMapGuard], children: [] }] },
      { path: 'more', children: [{ path: '', loadChildren: () => import('./more/more.module').then((m) => m.MoreModule) }] },
      { path: '', pathMatch: 'full', redirectTo: '/tabs/alerts' },
    ],
  },
  { path: '', pathMatch: 'full', redirectTo: '/tabs/alerts' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsRoutingModule {}
