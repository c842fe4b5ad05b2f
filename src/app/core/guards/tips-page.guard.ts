/*
 * Lets the tips page match if the first agency record has the tips tab on, and otherwise redirects
 * to the alerts tab.
 */
import { inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';
import { map } from 'rxjs';

import { firstAgencyRecord, tipsTabOn } from './agency-record';
import { refuseAndNavigate } from './refuse-and-navigate';

export const tipsPageGuard: CanMatchFn = () => {
  // Injected up front: the `map` callback may run after the injection context has ended.
  const router = inject(Router);
  return firstAgencyRecord().pipe(map((config) => tipsTabOn(config) || refuseAndNavigate(router, '/tabs/alerts')));
};
