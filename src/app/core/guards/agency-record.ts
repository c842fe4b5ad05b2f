import { inject } from '@angular/core';
import { Observable, first } from 'rxjs';

import { isConfig } from '../../store/config/no-config';
import { Config } from '../models';
import { ConfigService } from '../services/config.service';

/** The first agency record in the store; to be called in an injection context. */
export function firstAgencyRecord(): Observable<Config> {
  return inject(ConfigService).appConfig$.pipe(first(isConfig));
}

/**
 * Whether the alerts tab exists. A record that switches both alerts and tips off would send
 * the two tab guards to each other for ever, so the alerts tab stands in then.
 */
export function alertsTabOn(config: Config): boolean {
  return config.alertTabEnabled === true || !tipsTabOn(config);
}

export function tipsTabOn(config: Config): boolean {
  return config.tipTabEnabled === true;
}
