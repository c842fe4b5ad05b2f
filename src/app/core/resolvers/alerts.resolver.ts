import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { combineLatest, first, map, of, switchMap, take } from 'rxjs';

import { newRequestFinished } from '../../store/utils';
import { NetworkStatus } from '../models';
import { AlertGroupSubscriptionService } from '../services/alert-group-subscription.service';
import { AlertService } from '../services/alert.service';
import { ApplicationService } from '../services/application.service';

/**
 * Reloads the first page of the alert list on entry unless it was loaded after the signed-in
 * user's subscriptions last changed. A guest's subscriptions are never set, so a guest reloads
 * every time. Offline nothing is loaded; the list screen tells the user why.
 */
export const alertsResolver: ResolveFn<boolean> = () => {
  const alertService = inject(AlertService);
  const subscriptionService = inject(AlertGroupSubscriptionService);
  return inject(ApplicationService).networkStatus$.pipe(
    first((status): status is NetworkStatus => status !== null),
    switchMap((status) =>
      status.connected
        ? combineLatest([alertService.alertsGetRequestState$, subscriptionService.isInitial$, subscriptionService.isSet$]).pipe(
            take(1),
            switchMap(([listRequest, isInitial, isSet]) => {
              if (listRequest.loaded && isSet && isInitial) {
                return of(true);
              }
              alertService.loadAlerts(true);
              return alertService.alertsGetRequestState$.pipe(newRequestFinished(), take(1), map(() => true));
            }),
          )
        : of(true),
    ),
  );
};
