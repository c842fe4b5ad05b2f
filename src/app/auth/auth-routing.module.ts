import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthPage } from './auth.page';

const routes: Routes = [
  // The auth area has no screen of its own: its address alone leads where the app starts.
  { path: '', pathMatch: 'full', redirectTo: '/' },
  {
    path: '',
    component: AuthPage,
    children: [
      { path: 'login', loadChildren: () => import('./login/login.module').then((m) => m.LoginModule) },
      { path: 'signup', loadChildren: () => import('./signup/signup.module').then((m) => m.SignupModule) },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AuthRoutingModule {}
