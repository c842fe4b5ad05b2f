import { inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';
import { first, map, switchMap } from 'rxjs';

import { AuthService } from '../services/auth.service';
import { alertsTabOn, firstAgencyRecord } from './agency-record';
import { refuseAndNavigate } from './refuse-and-navigate';

/** The home and sign-in screens are for guests of an app whose alerts tab is on. */
export const authGuard: CanMatchFn = () => {
  const router = inject(Router);
  const agencyRecord$ = firstAgencyRecord();
  return inject(AuthService).isGuest$.pipe(
    first((isGuest) => isGuest !== null),
    switchMap((isGuest) =>
      agencyRecord$.pipe(map((config) => (isGuest && alertsTabOn(config)) || refuseAndNavigate(router, '/tabs/alerts'))),
    ),
  );
};
