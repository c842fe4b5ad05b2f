import { inject } from '@angular/core';
import { CanMatchFn } from '@angular/router';
import { Observable, filter, first, map, of, switchMap, take } from 'rxjs';

import { isConfig } from '../../store/config/no-config';
import { NetworkStatus } from '../models';
import { ApplicationService } from '../services/application.service';
import { ConfigService } from '../services/config.service';

/**
 * Lets the navigation pass once the agency record is held, or once a load's server call has
 * finished, whatever came of it.
 */
export const appConfigGuard: CanMatchFn = () => {
  const configService = inject(ConfigService);
  const networkStatus$ = inject(ApplicationService).networkStatus$;
  return configService.appConfig$.pipe(
    switchMap((appConfig) => (isConfig(appConfig) ? of(true) : loadEnded(configService, networkStatus$))),
    take(1),
  );
};

/**
 * The end of the load whose server call is under way, else of a new load. A navigation that
 * replaces the first one (the home screen skipped) finds the first one's call still on its way,
 * and one call is all an online start makes. A load looks at the network status before it
 * calls, so the status is waited for first: by then a load already started shows its call.
 */
function loadEnded(configService: ConfigService, networkStatus$: Observable<NetworkStatus | null>): Observable<boolean> {
  return networkStatus$.pipe(
    first((status) => status !== null),
    switchMap(() => configService.mobileAppsGetRequestState$.pipe(take(1))),
    switchMap((record) => (record.loading ? configService.mobileAppsGetRequestState$ : configService.loadConfig())),
    filter((record) => record.loaded),
    map(() => true),
  );
}
