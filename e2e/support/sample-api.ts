import type { APIRequestContext } from '@playwright/test';

/** One request as the sample API server logged it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  body?: unknown;
  parts?: { name: string; value?: string; filename?: string; mimetype?: string; size?: number }[];
}

export interface Fault {
  method?: string;
  route: string;
  times?: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
}

/** The sample API server's test controls: its request log, its seed and its faults. */
export class SampleApi {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.ok(this.request.post('/__control/reset'));
    await this.ok(this.request.delete('/__control/faults'));
  }

  async requests(): Promise<LoggedRequest[]> {
    const response = await this.ok(this.request.get('/__control/requests'));
    const body = await response.json();
    return Array.isArray(body) ? body : body.requests;
  }

  /** The logged requests whose API path (after /api/v3/) matches. */
  async requestsTo(method: string, apiPath: string | RegExp): Promise<LoggedRequest[]> {
    const matches = (path: string) => {
      const relative = path.replace(/^.*\/api\/v3\//, '');
      return typeof apiPath === 'string' ? relative === apiPath : apiPath.test(relative);
    };
    return (await this.requests()).filter((logged) => logged.method === method && matches(logged.path));
  }

  async fail(fault: Fault): Promise<void> {
    await this.ok(this.request.post('/__control/faults', { data: fault }));
  }

  private async ok<T extends { ok(): boolean; status(): number; url(): string }>(pending: Promise<T>): Promise<T> {
    const response = await pending;
    if (!response.ok()) throw new Error(`control call ${response.url()} answered ${response.status()}`);
    return response;
  }
}
