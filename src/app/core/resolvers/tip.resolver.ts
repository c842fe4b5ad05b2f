import { inject } from '@angular/core';
import { ResolveFn, Router } from '@angular/router';
import { defer, map, take } from 'rxjs';

import { newRequestFinished } from '../../store/utils';
import { TipService } from '../services/tip.service';
import { failedFirstScreenRedirect } from './failed-first-screen';

/**
 * Loads the tip the address names; the conversation opens once the request has ended, failed
 * or not, except on the first screen of the run, where a failed load goes on to `/` instead
 * of opening an empty conversation with nothing below it.
 */
export const tipResolver: ResolveFn<boolean> = (route) => {
  const tipService = inject(TipService);
  const router = inject(Router);
  const tipId = route.paramMap.get('tipId') ?? '';
  return defer(() => {
    tipService.loadTip(tipId);
    return tipService.tipGetRequestState$.pipe(
      newRequestFinished(),
      take(1),
      map((request) => (request.status === 'success' ? true : (failedFirstScreenRedirect(router) ?? true))),
    );
  });
};
