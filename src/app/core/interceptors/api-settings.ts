import { InjectionToken } from '@angular/core';

import { environment } from '../../../environments/environment';

/** The build settings that relative API requests are completed with. */
export interface ApiSettings {
  /** Base address of the JSON API; empty leaves relative addresses as they are. */
  apiEndpoint: string;
  /** Sent as the query parameter `token` on every relative request. */
  apiToken: string;
}

/** The build's API settings; a token so that tests can try other base addresses. */
export const API_SETTINGS = new InjectionToken<ApiSettings>('API_SETTINGS', {
  providedIn: 'root',
  factory: () => ({ apiEndpoint: environment.apiEndpoint, apiToken: environment.apiToken }),
});
