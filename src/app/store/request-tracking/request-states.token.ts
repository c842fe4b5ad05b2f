import { InjectionToken } from '@angular/core';

import { RequestStateClass } from './request-state.decorator';

/** The request states registered with the store, in registration order. */
export const REGISTERED_REQUEST_STATES = new InjectionToken<readonly RequestStateClass[]>('REGISTERED_REQUEST_STATES');
