import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { appConfigGuard } from './core/guards/app-config.guard';
import { authGuard } from './core/guards/auth.guard';
import { homeGuard } from './core/guards/home.guard';
import { profileLoadedGuard } from './core/guards/profile-loaded.guard';
import { loadMainModule } from './main/load-main-module';
import { PreloadAllWhenIdle } from './preload-all-when-idle';

// Every root entry needs the agency record first: the first navigation loads it.
const routes: Routes = [
  {
    path: 'auth',
    canMatch: [appConfigGuard, authGuard],
    loadChildren: () => import('./auth/auth.module').then((m) => m.AuthModule),
  },
  {
    path: '',
    pathMatch: 'full',
    canMatch: [appConfigGuard, homeGuard, authGuard],
    loadChildren: () => import('./home/home.module').then((m) => m.HomeModule),
  },
  {
    path: '',
    canMatch: [appConfigGuard],
    canActivate: [profileLoadedGuard],
    loadChildren: loadMainModule,
  },
  // A stale or mistyped address would otherwise leave an empty page on the web build.
  { path: '**', redirectTo: '' },
];

@NgModule({
  // Once the first screen shows, the other screen groups are fetched in the background, when the browser is idle.
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllWhenIdle })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
