import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { map } from 'rxjs';

import { firstAgencyRecord } from './agency-record';
import { refuseAndNavigate } from './refuse-and-navigate';

/**
 * Right after sign-up (matrix parameter `first`) the groups screen only makes sense when
 * there is a group to subscribe to; reached any other way it always opens.
 */
export const alertGroupsPageGuard: CanActivateFn = (route) => {
  const router = inject(Router);
  const isFirstVisit = !!route.paramMap.get('first');
  return firstAgencyRecord().pipe(
    map(
      (config) => !isFirstVisit || config.subscribableAlertGroups.length > 0 || refuseAndNavigate(router, '/tabs/alerts'),
    ),
  );
};
