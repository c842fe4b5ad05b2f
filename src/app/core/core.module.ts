/*
 * Gathers the app-wide imports and providers into one module and refuses to be created a second
 * time below itself. The order of the imports matters for HTTP: interceptors registered through DI
 * run in the order they were provided, and withInterceptorsFromDi is what makes HttpClient use
 * them at all.
 */
import { DatePipe } from '@angular/common';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, Optional, SkipSelf, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideAnimationsAsync } from '@angular/platform-browser/animations/async';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { environment } from '../../environments/environment';
import { StateStoreModule } from '../store/state-store.module';
import { TokenAuthModule } from './auth/token-auth.module';
import { provideScreenKit } from './kit/provide-screen-kit';
import { I18nModule } from './i18n/i18n.module';
import { InterceptorModule } from './interceptors/interceptor.module';

/** Every app-wide facility, set up once for the whole run. */
@NgModule({
  // The token-auth client's credentials step must come after the six interceptors.
  imports: [
    BrowserModule,
    StateStoreModule,
    I18nModule,
    InterceptorModule,
    TokenAuthModule.forRoot({ apiBase: environment.apiEndpoint }),
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideAnimationsAsync(),
    provideHttpClient(withInterceptorsFromDi()),
    provideScreenKit(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    DatePipe,
  ],
})
export class CoreModule {
  /**
   * SkipSelf starts the lookup in the parent injector and Optional turns a miss into null, so the
   * first creation passes. A lazily loaded module that imported this one again would find the
   * existing instance and throw.
   */
  constructor(@Optional() @SkipSelf() parent: CoreModule | null) {
    if (parent) {
      throw new Error('CoreModule is imported once, by AppModule');
    }
  }
}
