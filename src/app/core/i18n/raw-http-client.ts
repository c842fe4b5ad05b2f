import { HttpBackend, HttpClient } from '@angular/common/http';

/**
 * An HTTP client made directly on the HTTP back end: none of the app's request
 * interceptors sees its requests (no API base address, query parameters, headers,
 * retry or error toast). Used only for the app's own translation files.
 */
export class RawHttpClient extends HttpClient {}

export function rawHttpClientFactory(backend: HttpBackend): RawHttpClient {
  return new RawHttpClient(backend);
}
