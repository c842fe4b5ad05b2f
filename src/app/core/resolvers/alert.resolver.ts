import { inject } from '@angular/core';
import { ResolveFn, Router } from '@angular/router';
import { NEVER, defer, first, map, of, switchMap, take } from 'rxjs';

import { newRequestFinished } from '../../store/utils';
import { AlertService } from '../services/alert.service';
import { failedFirstScreenRedirect } from './failed-first-screen';

/**
 * Shows the detail only once the alert the address names has arrived: never an alert selected
 * before, nor one of another request. A failed load never passes, and the user stays where
 * they were, told by the request's error toast; on the first screen of the run there is no such
 * place, and the app goes on to `/`.
 */
export const alertResolver: ResolveFn<boolean> = (route) => {
  const alertService = inject(AlertService);
  const router = inject(Router);
  const alertId = route.paramMap.get('alertId') ?? '';
  return defer(() => {
    // Loaded first, so that the first loading state read below is this request's own.
    alertService.loadAlert(alertId);
    return alertService.alertGetRequestState$.pipe(
      newRequestFinished(),
      take(1),
      switchMap((request) => {
        if (request.status !== 'success') {
          const redirect = failedFirstScreenRedirect(router);
          return redirect ? of(redirect) : NEVER;
        }
        return alertService.selectedAlert$.pipe(
          // Route parameters are text, whatever form the server's ids take.
          first((alert) => alert !== null && String(alert.id) === alertId),
          map(() => true),
        );
      }),
    );
  });
};
