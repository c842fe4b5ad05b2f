import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { defer, map, take } from 'rxjs';

import { newRequestFinished } from '../../store/utils';
import { TipService } from '../services/tip.service';

/** Loads the tip the address names; the conversation opens once the request has ended, failed or not. */
export const tipResolver: ResolveFn<boolean> = (route) => {
  const tipService = inject(TipService);
  const tipId = route.paramMap.get('tipId') ?? '';
  return defer(() => {
    tipService.loadTip(tipId);
    return tipService.tipGetRequestState$.pipe(newRequestFinished(), take(1), map(() => true));
  });
};
