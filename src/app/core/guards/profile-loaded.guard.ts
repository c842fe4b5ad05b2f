import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { filter, first, map, merge, of, switchMap } from 'rxjs';

import { newRequestFinished } from '../../store/utils';
import { AlertGroupSubscriptionService } from '../services/alert-group-subscription.service';
import { AuthService } from '../services/auth.service';

/**
 * Enters the main area once a signed-in user's subscriptions have come with the profile.
 * A failed profile request lets the user in all the same, so that a server outage does not
 * leave an empty app; the subscriptions stay unset and the next entry asks again.
 */
export const profileLoadedGuard: CanActivateFn = () => {
  const authService = inject(AuthService);
  const subscriptionService = inject(AlertGroupSubscriptionService);
  return authService.isGuest$.pipe(
    first((isGuest) => isGuest !== null),
    switchMap((isGuest) => {
      if (isGuest) {
        return of(true);
      }
      authService.loadProfile();
      return merge(
        subscriptionService.isSet$.pipe(filter(Boolean)),
        authService.profileGetRequestState$.pipe(
          newRequestFinished(),
          filter((record) => record.status === 'failed'),
        ),
      ).pipe(
        first(),
        map(() => true),
      );
    }),
  );
};
