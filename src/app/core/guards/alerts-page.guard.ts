/*
 * Lets the alerts tab match once the first agency record shows it is on, and otherwise sends the
 * user to the tips tab.
 */
import { inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';
import { map } from 'rxjs';

import { alertsTabOn, firstAgencyRecord } from './agency-record';
import { refuseAndNavigate } from './refuse-and-navigate';

export const alertsPageGuard: CanMatchFn = () => {
  // Injected up front, because the map callback may run later, outside the injection context.
  const router = inject(Router);
  return firstAgencyRecord().pipe(map((config) => alertsTabOn(config) || refuseAndNavigate(router, '/tabs/tips')));
};
