import type { APIRequestContext } from '@playwright/test';

import type { FaultRequest } from '../../server/src/faults';
import type { LoggedRequest } from '../../server/src/request-log';

/** A logged call's path relative to the API base, e.g. "mobile_apps/42". */
export const apiPathOf = (logged: LoggedRequest) => logged.path.replace(/^.*\/api\/v3\//, '');

/** The sample API server's test controls: its request log, its seed and its faults. */
export class SampleApi {
  constructor(private readonly request: APIRequestContext) {}

  /** Back to the seed, with an empty log and no faults. */
  async reset(): Promise<void> {
    await this.ok(this.request.post('/__control/reset'));
  }

  /** Empties the request log only; the data stays as it is. */
  async clearLog(): Promise<void> {
    await this.ok(this.request.delete('/__control/requests'));
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await this.ok(this.request.get('/__control/requests'))).json();
  }

  /** The logged requests whose API path (after /api/v3/) matches. */
  async requestsTo(method: string, apiPath: string | RegExp): Promise<LoggedRequest[]> {
    const matches = (relative: string) => (typeof apiPath === 'string' ? relative === apiPath : apiPath.test(relative));
    return (await this.requests()).filter((logged) => logged.method === method && matches(apiPathOf(logged)));
  }

  async fail(fault: FaultRequest): Promise<void> {
    await this.ok(this.request.post('/__control/faults', { data: fault }));
  }

  private async ok<T extends { ok(): boolean; status(): number; url(): string }>(pending: Promise<T>): Promise<T> {
    const response = await pending;
    if (!response.ok()) throw new Error(`control call ${response.url()} answered ${response.status()}`);
    return response;
  }
}
