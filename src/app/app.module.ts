/*
 * Ties the root component to CoreModule and the root routes, and runs warmUpFirstScreen as an app
 * initializer; if that returns a promise or an observable, Angular waits for it before creating
 * AppComponent.
 */
import { NgModule, provideAppInitializer } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { CoreModule } from './core/core.module';
import { warmUpFirstScreen } from './warm-up-first-screen';

@NgModule({
  declarations: [AppComponent],
  imports: [CoreModule, AppRoutingModule, IonApp, IonRouterOutlet],
  providers: [provideAppInitializer(() => warmUpFirstScreen())],
  bootstrap: [AppComponent],
})
export class AppModule {}
