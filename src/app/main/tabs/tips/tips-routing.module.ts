/*
 * Mounts the tips shell at the empty path and lazily loads the tip list into its child outlet,
 * also at an empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TipsPage } from './tips.page';

const routes: Routes = [
  {
    path: '',
    component: TipsPage,
    children: [{ path: '', loadChildren: () => import('./tip-list/tip-list.module').then((m) => m.TipListModule) }],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TipsRoutingModule {}
