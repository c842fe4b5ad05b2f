/*
 * Bundles the login page with its route and the Ionic elements available to it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { LoginRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

/**
 * The page is not standalone, so its template can use just what this module imports; a new Ionic
 * element needs an entry here.
 */
@NgModule({
  imports: [SharedModule, LoginRoutingModule, IonButton, IonContent, IonFooter, IonInput, IonItem, IonToolbar],
  declarations: [LoginPage],
})
export class LoginModule {}
