import { inject } from '@angular/core';
import { CanMatchFn } from '@angular/router';
import { filter, map, of, switchMap, take } from 'rxjs';

import { isConfig } from '../../store/config/no-config';
import { ConfigService } from '../services/config.service';

/**
 * Lets the navigation pass once the agency record is held, or once a load started
 * here has finished its server call, whatever came of it.
 */
export const appConfigGuard: CanMatchFn = () => {
  const configService = inject(ConfigService);
  return configService.appConfig$.pipe(
    switchMap((appConfig) =>
      isConfig(appConfig)
        ? of(true)
        : configService.loadConfig().pipe(
            filter((record) => record.loaded),
            map(() => true),
          ),
    ),
    take(1),
  );
};
