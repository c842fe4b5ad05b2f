import { InjectionToken } from '@angular/core';

/** How the token-auth client is set up. */
export interface TokenAuthOptions {
  /** Absolute base address of the API; the account calls live under `auth` there. */
  apiBase: string;
}

export const TOKEN_AUTH_OPTIONS = new InjectionToken<TokenAuthOptions>('TOKEN_AUTH_OPTIONS');
