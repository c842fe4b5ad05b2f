// Helpers shared by the contract tests: a server on a free port and small
// wrappers that make calls the way the app does.

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { AGENCY_SLUG, API_TOKEN } from '../seed/agency';
import { startServer, type SampleServer, type ServerOptions } from './app';
import type { LoggedRequest } from './request-log';

export interface TestServer {
  /** Base address of the running server. */
  readonly url: string;
  /** Absolute address of an API call with the app's `token` and `agency_id`. */
  api(path: string, query?: Record<string, string | number>): string;
  /**
   * What the server has logged about the requests it received, including the parts of multipart
   * forms.
   */
  log(): Promise<LoggedRequest[]>;
  control(method: string, path: string, body?: unknown): Promise<Response>;
}

/** Starts one server for the test file and resets it to the seed before each test. */
export function useServer(options: ServerOptions = {}): TestServer {
  // Null until beforeAll has run, so the handle's members work only inside hooks and tests, not
  // while the test file loads.
  let running: SampleServer | null = null;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. It comes after the spread, so options cannot
    // override it.
    running = await startServer({ ...options, port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    // The "?." keeps a failed start from causing a second error here.
    await running?.close();
  });
  beforeEach(async () => {
    await fetch(`${running!.url}/__control/reset`, { method: 'POST' });
  });

  const handle: TestServer = {
    // A getter, because useServer returns before the server exists; a plain property would read
    // the address too early.
    get url() {
      return running!.url;
    },
    api(path, query = {}) {
      const params = new URLSearchParams();
      for (const [name, value] of Object.entries(query)) params.append(name, String(value));
      // Added after the caller's own query, so api('tips/501') ends in
      // "/api/v3/tips/501?token=...&agency_id=...".
      params.append('token', API_TOKEN);
      params.append('agency_id', AGENCY_SLUG);
      return `${running!.url}/api/v3/${path}?${params}`;
    },
    async log() {
      return (await (await fetch(`${running!.url}/__control/requests`)).json()) as LoggedRequest[];
    },
    control(method, path, body) {
      // The JSON content type is sent only along with a body, since Fastify by default refuses an
      // empty body declared as JSON.
      return fetch(`${running!.url}/__control/${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    },
  };
  return handle;
}

/**
 * Leaves out the method, so callers spread the result next to their own. Extra headers come last
 * and can replace the content type.
 */
export function json(body: unknown, headers: Record<string, string> = {}): RequestInit {
  return { headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) };
}

/**
 * The keys are the header names themselves, so the object can be passed straight on as request
 * headers.
 */
export interface Credentials {
  'access-token': string;
  client: string;
  uid: string;
}

export function credentialsOf(response: Response): Credentials {
  const read = (name: string) => {
    const value = response.headers.get(name);
    // Fails at once with the header's name, instead of letting a null credential surface in some
    // later call.
    if (!value) throw new Error(`answer has no ${name} header`);
    return value;
  };
  return { 'access-token': read('access-token'), client: read('client'), uid: read('uid') };
}

export const PAT = { login: 'pat@example.com', password: 'password123' };

/**
 * Throws on anything but 200, so a broken sign-in shows up here and not as a puzzling refusal
 * further on.
 */
export async function signIn(server: TestServer, account = PAT): Promise<Credentials> {
  const response = await fetch(`${server.url}/api/v3/auth/sign_in`, { method: 'POST', ...json(account) });
  if (response.status !== 200) throw new Error(`sign-in failed: ${response.status}`);
  return credentialsOf(response);
}

export function file(name: string, type: string, content: string | Uint8Array = 'sample'): File {
  return new File([content], name, { type });
}
