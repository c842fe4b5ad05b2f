import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { ModuleWithProviders, NgModule } from '@angular/core';

import { TokenAuthInterceptor } from './token-auth.interceptor';
import { TOKEN_AUTH_OPTIONS, TokenAuthOptions } from './token-auth.options';

/**
 * Sets up the token-auth client. Import it after the app's interceptor module:
 * its credentials step must see the request with its full address, and run
 * again on every retry with the newest credentials.
 */
@NgModule()
export class TokenAuthModule {
  static forRoot(options: TokenAuthOptions): ModuleWithProviders<TokenAuthModule> {
    return {
      ngModule: TokenAuthModule,
      providers: [
        { provide: TOKEN_AUTH_OPTIONS, useValue: options },
        { provide: HTTP_INTERCEPTORS, useClass: TokenAuthInterceptor, multi: true },
      ],
    };
  }
}
