import { NgModule } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { CoreModule } from './core/core.module';
import { SharedModule } from './shared/shared.module';

@NgModule({
  declarations: [AppComponent],
  imports: [CoreModule, AppRoutingModule, SharedModule, IonApp, IonRouterOutlet],
  bootstrap: [AppComponent],
})
export class AppModule {}
