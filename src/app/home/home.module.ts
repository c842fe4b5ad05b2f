/*
 * Joins the home screen to its route and to the Ionic components open to its template. The page is
 * not standalone, so it gets them through the imports here.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../shared/shared.module';
import { HomeRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [SharedModule, HomeRoutingModule, IonButton, IonContent, IonFooter, IonToolbar],
  declarations: [HomePage],
})
export class HomeModule {}
