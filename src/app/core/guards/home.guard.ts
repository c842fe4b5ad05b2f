import { inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';
import { catchError, map, of } from 'rxjs';

import { StorageService } from '../services/storage.service';
import { SKIP_HOME_KEY } from '../skip-home-key';
import { refuseAndNavigate } from './refuse-and-navigate';

/** Skips the home screen once the user has left it; waits for nothing else. */
export const homeGuard: CanMatchFn = () => {
  const router = inject(Router);
  return inject(StorageService)
    .get(SKIP_HOME_KEY)
    .pipe(
      // A flag that cannot be read counts as not stored: the home screen shows once more.
      catchError(() => of(null)),
      map((skipHome) => !skipHome || refuseAndNavigate(router, '/tabs/alerts')),
    );
};
