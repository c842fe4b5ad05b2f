/*
 * Shows the tip list page at the very path under which a parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TipListPage } from './tip-list.page';

const routes: Routes = [{ path: '', component: TipListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TipListRoutingModule {}
