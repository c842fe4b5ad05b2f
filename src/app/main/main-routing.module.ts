import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { loadTabsModule } from './tabs/load-tabs-module';

const routes: Routes = [
  {
    path: '',
    children: [
      { path: '', loadChildren: loadTabsModule },
      // Matched here, outside the tab area, so that these screens cover the tab bar.
      { path: 'alerts/:alertId', loadChildren: () => import('./alert/alert.module').then((m) => m.AlertModule) },
      {
        path: 'tips/:tipId',
        loadChildren: () => import('./tip-conversation/tip-conversation.module').then((m) => m.TipConversationModule),
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MainRoutingModule {}
