import { inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';
import { map } from 'rxjs';

import { WindowRefService } from '../services/window-ref.service';
import { firstAgencyRecord } from './agency-record';
import { refuseAndNavigate } from './refuse-and-navigate';

/**
 * The crime-map tab is a link out: it opens the agency's map page in a new window and never
 * matches. Navigating to the address shown keeps the user on the screen they were on.
 */
export const crimeMapGuard: CanMatchFn = () => {
  const router = inject(Router);
  const windowRef = inject(WindowRefService);
  return firstAgencyRecord().pipe(
    map((config) => {
      windowRef.openExternal(config.primaryAlertGroup?.raidsMapUrl);
      return refuseAndNavigate(router, router.url);
    }),
  );
};
