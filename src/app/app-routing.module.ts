import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

import { appConfigGuard } from './core/guards/app-config.guard';

const routes: Routes = [
  // Every root entry needs the agency record first: the first navigation loads it.
  { path: '', canMatch: [appConfigGuard], children: [] },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
