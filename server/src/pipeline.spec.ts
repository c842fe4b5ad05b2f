/*
 * Drives a running server over HTTP and checks what surrounds the routes: the API token,
 * cross-origin headers, the request log and configured faults. Ordinary calls go through
 * server.api, while server.control sets faults, clears the log and resets the state. Several tests
 * compare the whole log or expect untouched routes to succeed, so each of them needs a start
 * without entries or faults left by another. The delay test works with the sleep hook through two
 * shared variables, sleeps and onSleep, and has to put both back when it ends.
 */
import { describe, expect, it } from 'vitest';
import { API_TOKEN } from '../seed/agency';
import { json, useServer } from './test-support';

// Delay faults wait through this hook, so the test decides when they end.
const sleeps: { ms: number; release: () => void }[] = [];
/**
 * Null except while a test waits for a delay to begin; the optional call in the hook then does
 * nothing.
 */
let onSleep: (() => void) | null = null;
const server = useServer({
  sleep: (ms) =>
    new Promise<void>((release) => {
      // The entry is stored before onSleep is called, so a test woken by it already finds the
      // delay in sleeps. The promise resolves only through release; no real time has to pass.
      sleeps.push({ ms, release });
      onSleep?.();
    }),
});

/**
 * Adds no token or agency_id, unlike server.api, so a test can leave the token out or send a wrong
 * one.
 */
const raw = (path: string) => `${server.url}/api/v3/${path}`;

describe('API token', () => {
  // The third row expects the token to be compared case by case. It needs a token with at least
  // one capital letter, or lower-casing would leave it valid.
  it.each([
    { case: 'missing', query: '?agency_id=riverton-police' },
    { case: 'wrong', query: '?token=wrong&agency_id=riverton-police' },
    { case: 'differently cased', query: `?token=${API_TOKEN.toLowerCase()}` },
  ])('refuses a call whose token is $case with 401 and an error text', async ({ query }) => {
    // A single record, a list and a tip are tried, so the refusal is seen not to hang on one
    // route. The path is passed to expect so that a failure names it.
    for (const path of ['mobile_apps/42', 'alerts', 'tips/501']) {
      const response = await fetch(raw(path) + query);
      expect(response.status, path).toBe(401);
      expect(await response.json()).toEqual({ error: expect.any(String) });
    }
  });

  it('does not ask token-auth calls for it', async () => {
    const response = await fetch(raw('auth/validate_token'));
    expect(response.status).toBe(401);
    // A missing token and a missing sign-in both give 401, so the status alone proves little. The
    // success field comes from the validate_token route itself and shows that the call got that
    // far.
    expect(await response.json()).toMatchObject({ success: false });
  });

  it('answers unknown API paths with a JSON 404', async () => {
    // server.api supplies the token, so the call is not stopped with 401 before its path is looked
    // up.
    const response = await fetch(server.api('no_such_thing'));
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: 'Not found' });
  });
});

describe('CORS', () => {
  // Carries no API token, so the 204 expected below also requires that preflights are answered
  // without one.
  const preflight = (origin: string) =>
    fetch(raw('tips'), {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'cache-control,key-inflection,app-version,http_agency_id,x-push-token,hardware-id,mobile-app-id,access-token,client,uid,content-type',
      },
    });

  it.each(['http://localhost:8100', 'http://127.0.0.1:4200', 'capacitor://localhost'])(
    'answers a preflight from %s with the headers the app sends',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names ignore case and the list may have spaces after its commas, so it is
      // normalised before the names are looked for. Extra names and another order are fine.
      const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
      for (const name of ['cache-control', 'key-inflection', 'app-version', 'mobile-app-id', 'http_agency_id', 'x-push-token', 'hardware-id', 'access-token', 'client', 'uid', 'content-type']) {
        expect(allowed).toContain(name);
      }
      expect(response.headers.get('access-control-allow-methods')).toContain('DELETE');
    },
  );

  // The missing header is what makes a browser withhold the answer from the page, so the status is
  // not checked.
  it('does not let other origins in', async () => {
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('exposes the credential headers to the browser', async () => {
    const response = await fetch(server.api('alerts'), { headers: { Origin: 'http://localhost:8100' } });
    // A script on another origin can read response headers like these only if they are listed
    // here; without that the app could not pick up its credentials.
    const exposed = response.headers.get('access-control-expose-headers')!.split(/,\s*/);
    expect(exposed).toEqual(expect.arrayContaining(['access-token', 'client', 'uid', 'expiry', 'token-type']));
  });

  it('does not log preflights', async () => {
    await preflight('http://localhost:8100');
    expect(await server.log()).toEqual([]);
  });
});

describe('request log', () => {
  it('records API calls with path, ordered query, lower-cased headers and JSON body', async () => {
    await fetch(server.api('alerts', { mobile_app_id: 42, limit: 10, page: 2 }), {
      headers: { 'Cache-Control': 'no-cache', 'Key-Inflection': 'camel', 'app-version': '1.0.5' },
    });
    await fetch(server.api('push_notification_tokens'), {
      method: 'POST',
      ...json({ push_notification_token: { token: null, hardware_id: 'hw' } }),
    });
    await fetch(`${server.url}/sample-assets/logo.svg`);
    // Three calls were made but two entries are expected: the asset lies outside the API paths,
    // and an entry for it would land in rest.
    const [list, post, ...rest] = await server.log();
    expect(rest).toEqual([]);
    // Query entries are pairs in the order sent, with numbers turned into text: limit 10 becomes
    // ['limit', '10']. The token and agency_id added by server.api come last.
    expect(list).toMatchObject({
      method: 'GET',
      path: '/api/v3/alerts',
      query: [['mobile_app_id', '42'], ['limit', '10'], ['page', '2'], ['token', API_TOKEN], ['agency_id', 'riverton-police']],
      headers: { 'cache-control': 'no-cache', 'key-inflection': 'camel', 'app-version': '1.0.5' },
    });
    // toMatchObject ignores extra keys, so the absence of a body on a GET needs its own check.
    expect(list).not.toHaveProperty('body');
    expect(post).toMatchObject({ method: 'POST', body: { push_notification_token: { token: null, hardware_id: 'hw' } } });
  });

  it('is cleared on request, and by a reset, which also restores the seed', async () => {
    // Archiving changes the status of tip 501, which gives the reset something to undo; the last
    // check expects 'New' again.
    await fetch(server.api('tips/501/archive'), { method: 'PUT', ...json({}) });
    expect(await server.log()).toHaveLength(1);
    expect((await server.control('DELETE', 'requests')).status).toBe(204);
    expect(await server.log()).toEqual([]);

    await fetch(server.api('alerts'));
    expect((await server.control('POST', 'reset')).status).toBe(204);
    expect(await server.log()).toEqual([]);
    const { tip } = (await (await fetch(server.api('tips/501'))).json()) as { tip: { status: { name: string } } };
    expect(tip.status.name).toBe('New');
  });
});

describe('faults', () => {
  // The smallest form the tips route accepts: subject and message are required, and the alert
  // group falls back to the primary one.
  const tipForm = () => {
    const form = new FormData();
    form.append('subject', 'S');
    form.append('message', 'M');
    return form;
  };

  it('fails the next N calls of a route with the given status and body, then lets calls through', async () => {
    const created = await server.control('POST', 'faults', { method: 'POST', route: 'tips', times: 2, status: 500, body: { error: 'Database down' } });
    expect(created.status).toBe(201);
    const statuses: number[] = [];
    // Each call is awaited before the next, so the statuses show the count running down: two
    // failures use up times: 2 and the third call creates a tip.
    for (let attempt = 0; attempt < 3; attempt++) {
      const response = await fetch(server.api('tips'), { method: 'POST', body: tipForm() });
      statuses.push(response.status);
      if (response.status === 500) expect(await response.json()).toEqual({ error: 'Database down' });
    }
    expect(statuses).toEqual([500, 500, 201]);
    // Failed calls are logged too, with their parts, so retries can be counted.
    const posts = (await server.log()).filter((entry) => entry.method === 'POST');
    // Setting the fault was a POST as well, so a count of three also shows that control calls stay
    // out of the log.
    expect(posts).toHaveLength(3);
    expect(posts[0]!.parts).toEqual([{ name: 'subject', value: 'S' }, { name: 'message', value: 'M' }]);
  });

  it.each([
    { how: 'the route pattern', route: 'tips/:id/archive', hits: ['tips/501/archive', 'tips/502/archive', 'tips/503/archive'] },
    { how: 'the exact path', route: 'tips/501/archive', hits: ['tips/501/archive'] },
    { how: 'a leading slash', route: '/tips/502/archive', hits: ['tips/502/archive'] },
  ])('matches by $how', async ({ route, hits }) => {
    // Without times the fault outlives this row. If it were still set in the next one, the pattern
    // from the first row would fail paths that the exact path must leave alone.
    await server.control('POST', 'faults', { route, status: 503 });
    for (const path of ['tips/501/archive', 'tips/502/archive', 'tips/503/archive']) {
      const response = await fetch(server.api(path), { method: 'PUT', ...json({}) });
      expect(response.status, path).toBe(hits.includes(path) ? 503 : 200);
    }
  });

  it('fails only the named method, and keeps failing without times until cleared', async () => {
    // The method is written in lower case and still has to match a GET.
    await server.control('POST', 'faults', { method: 'get', route: 'tips/:id', status: 502 });
    expect((await fetch(server.api('tips/501'))).status).toBe(502);
    expect((await fetch(server.api('tips/501'))).status).toBe(502);
    expect((await fetch(server.api('tips/501/archive'), { method: 'PUT', ...json({}) })).status).toBe(200);
    expect((await server.control('DELETE', 'faults')).status).toBe(204);
    expect((await fetch(server.api('tips/501'))).status).toBe(200);
  });

  it('answers a default error body when none is given', async () => {
    await server.control('POST', 'faults', { route: 'alerts', status: 500, times: 1 });
    expect(await (await fetch(server.api('alerts'))).json()).toEqual({ error: expect.any(String) });
  });

  it('holds a delayed call until the delay is over, then answers normally', async () => {
    await server.control('POST', 'faults', { route: 'alerts/:id', delayMs: 500, times: 1 });
    // onSleep has to be in place before the call is sent; a delay that began earlier would go
    // unnoticed and slept would never resolve.
    const slept = new Promise<void>((resolve) => (onSleep = resolve));
    let settled = false;
    const pending = fetch(server.api('alerts/25')).then((response) => {
      settled = true;
      return response;
    });
    await slept;
    expect(sleeps.map((sleep) => sleep.ms)).toEqual([500]);
    // By now the server is inside the delay, so an unsettled call is one being held and not merely
    // one still on its way.
    expect(settled).toBe(false);
    sleeps[0]!.release();
    expect((await pending).status).toBe(200);
    onSleep = null;
    // The array is shared, and a leftover entry would be taken for the first delay of a later
    // test.
    sleeps.length = 0;
  });

  it('stores a call whose answer is lost, and breaks its answer off', async () => {
    await server.control('POST', 'faults', { method: 'POST', route: 'tips', loseAnswer: true, times: 1 });
    const form = tipForm();
    form.append('push_notification_token_attributes[hardware_id]', 'hw-lost-answer');
    // The break may show when fetch waits for the headers or when the body is read, so both steps
    // sit in the promise that must reject.
    await expect(fetch(server.api('tips'), { method: 'POST', body: form }).then((response) => response.text())).rejects.toThrow();

    // The client never got the tip's id, so the stored tip is looked up through the hardware id
    // sent with it, which registration answers with its tips.
    const registration = await fetch(server.api('push_notification_tokens'), {
      method: 'POST',
      ...json({ push_notification_token: { token: null, hardware_id: 'hw-lost-answer' } }),
    });
    const { pushNotificationToken } = (await registration.json()) as { pushNotificationToken: { tips: { subject: string }[] } };
    expect(pushNotificationToken.tips.map((tip) => tip.subject)).toEqual(['S']);
    expect((await fetch(server.api('tips'), { method: 'POST', body: tipForm() })).status).toBe(201);
  });

  // A route alone is no fault; the tests above show that a status, a delay or a lost answer each
  // suffices beside it.
  it.each([
    { case: 'no route', body: { status: 500 } },
    { case: 'neither status nor delay', body: { route: 'tips' } },
    { case: 'a success status', body: { route: 'tips', status: 200 } },
    { case: 'zero times', body: { route: 'tips', status: 500, times: 0 } },
    { case: 'a lost answer with a status', body: { route: 'tips', status: 500, loseAnswer: true } },
  ])('refuses a fault with $case', async ({ body }) => {
    const response = await server.control('POST', 'faults', body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  it('is cleared by a reset', async () => {
    // Set without times, so only the reset can explain the 200 that follows.
    await server.control('POST', 'faults', { route: 'alerts', status: 500 });
    await server.control('POST', 'reset');
    expect((await fetch(server.api('alerts'))).status).toBe(200);
  });
});
