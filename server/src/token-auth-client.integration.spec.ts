// The app's token-auth client, with its credentials step, against this server:
// Angular's HTTP client on the fetch back end, in Node.
import '@angular/compiler';
import { DOCUMENT } from '@angular/common';
import { HttpClient, HttpErrorResponse, provideHttpClient, withFetch, withInterceptorsFromDi } from '@angular/common/http';
import {
  EnvironmentInjector,
  Injector,
  createEnvironmentInjector,
  importProvidersFrom,
  provideZonelessChangeDetection,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
} from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SecureStoragePort } from '../../src/app/core/auth/secure-storage.port';
import { FakeSecureStorage } from '../../src/app/core/auth/secure-storage.testing';
import { TokenAuthClient } from '../../src/app/core/auth/token-auth-client';
import { TokenAuthModule } from '../../src/app/core/auth/token-auth.module';
import { API_TOKEN } from '../seed/agency';
import { PAT, useServer } from './test-support';

/**
 * A fixed start lets expiry and grace be tested by moving `clock`. The server reads the variable
 * through the closure at each call, so a changed value takes effect at once, without waiting.
 */
const START = Date.parse('2025-04-01T12:00:00.000Z');
let clock = START;
const server = useServer({ now: () => clock, tokenGraceMs: 5_000 });

/**
 * The storage entry under which the client saves its credentials as JSON; the tests read,
 * remove-check and restore it directly.
 */
const KEY = 'auth-credentials';

/** One run of the app's HTTP set-up: the client, its credentials step, the secret storage given. */
function startRun(storage: FakeSecureStorage): EnvironmentInjector {
  // The null parent means that nothing is inherited, so two runs share only the storage passed in.
  // That is what lets a test imitate a restart of the app.
  return createEnvironmentInjector(
    [
      // A root injector, as the app's, so that root services resolve here.
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      provideZonelessChangeDetection(),
      provideHttpClient(withFetch(), withInterceptorsFromDi()),
      importProvidersFrom(TokenAuthModule.forRoot({ apiBase: `${server.url}/api/v3` })),
      { provide: SecureStoragePort, useValue: storage },
      { provide: DOCUMENT, useValue: { baseURI: 'http://localhost/' } },
    ],
    Injector.NULL as EnvironmentInjector,
  );
}

describe('TokenAuthClient against the sample API', () => {
  let injector: EnvironmentInjector;
  let storage: FakeSecureStorage;
  let client: TokenAuthClient;
  let http: HttpClient;

  beforeEach(() => {
    // The clock is put back first, because one test moves it forward. The storage must exist
    // before the run that is built on it.
    clock = START;
    storage = new FakeSecureStorage();
    injector = startRun(storage);
    client = injector.get(TokenAuthClient);
    http = injector.get(HttpClient);
  });

  afterEach(() => injector.destroy());

  // Gives undefined when nothing is saved: the 'null' fallback parses to null and the optional
  // chaining stops there.
  const heldToken = () => (JSON.parse(storage.values.get(KEY) ?? 'null') as { accessToken: string } | null)?.accessToken;
  // Turns a failure into its status and a success into null, so a call that wrongly succeeds fails
  // the 401 comparison.
  const failureOf = (call: Observable<unknown>) =>
    firstValueFrom(call).then(
      () => null,
      (failure: HttpErrorResponse) => failure.status,
    );
  // Goes through the plain HttpClient, so the credentials on this call can come only from the
  // interceptor, not from a TokenAuthClient method.
  const profile = () => firstValueFrom(http.get<{ person: { id: number } }>(`${server.url}/api/v3/profile?token=${API_TOKEN}`));
  /** Takes a registration's or sign-in's answer, as the app does once it has read its person. */
  const taken = async (call: Observable<unknown>) => {
    const answer = await firstValueFrom(call);
    client.startSession(answer);
    return answer;
  };
  const signInPat = () => taken(client.signIn({ ...PAT, mobile_app_id: 42 }));

  it('registers an account, which is signed in once its answer is taken', async () => {
    const answer = (await taken(
      client.registerAccount({
        login: 'new.user@example.com',
        password: 'correct-horse',
        passwordConfirmation: 'correct-horse',
        postalCode: '55104',
        alertGroupIds: [7],
        mobile_app_id: 42,
        hardware_id: 'integration-device',
      }),
    )) as { person: { email: string; alertGroupSubscriptions: { alertGroupId: number }[] } };

    expect(answer.person.email).toBe('new.user@example.com');
    expect(answer.person.alertGroupSubscriptions.map((item) => item.alertGroupId)).toEqual([7]);
    expect(heldToken()).toEqual(expect.any(String));
    // A held token alone proves little; this call shows that the server accepts it.
    await expect(firstValueFrom(client.validateToken())).resolves.toMatchObject({ success: true });
  });

  it('signs in, then presents the newest token with each call as the server rotates it', async () => {
    const answer = (await signInPat()) as { data: { id: number } };
    expect(answer.data.id).toBe(77);
    const first = heldToken();

    await firstValueFrom(client.validateToken());
    const second = heldToken();
    expect(second).not.toBe(first);

    expect((await profile()).person.id).toBe(77);
    expect(heldToken()).not.toBe(second);

    // The validation presented the first token and the profile call the second. The third,
    // received with the profile, is held but not yet sent.
    const sent = (await server.log()).slice(-2).map((entry) => entry.headers['access-token']);
    expect(sent).toEqual([first, second]);
  });

  it('keeps the newest token when an answer within the grace brings none', async () => {
    await signInPat();
    // Both leave with the same token: the first answer rotates it, the other comes back without credentials.
    await Promise.all([firstValueFrom(client.validateToken()), profile()]);
    const newest = heldToken();

    // Ten seconds is past the five-second grace. If sign-in gave A and the first answer B, A is
    // now refused, so the validation succeeds only if the client held on to B.
    clock += 10_000;
    await expect(firstValueFrom(client.validateToken())).resolves.toMatchObject({ success: true });
    expect(heldToken()).not.toBe(newest);
  });

  it('fails the validation without saved credentials, asking the server nothing', async () => {
    expect(await failureOf(client.validateToken())).toBe(401);
    // The empty log proves that the 401 was made by the client itself.
    expect(await server.log()).toEqual([]);
  });

  it('signs out: the session ends on the server and the credentials are forgotten', async () => {
    await signInPat();
    await expect(firstValueFrom(client.signOut())).resolves.toEqual({ success: true });

    expect(storage.values.has(KEY)).toBe(false);
    // With nothing held, the check fails at once and presents nothing to the server.
    const logged = (await server.log()).length;
    expect(await failureOf(client.validateToken())).toBe(401);
    expect(await server.log()).toHaveLength(logged);
  });

  it('completes the sign-out of a session that the server has already ended, forgetting its credentials', async () => {
    await signInPat();
    // Copied before signing out, because that removes the entry; putting it back leaves the client
    // with credentials for a session that the server has deleted.
    const stale = storage.values.get(KEY)!;
    await firstValueFrom(client.signOut());
    storage.values.set(KEY, stale);
    // The next run reads the stale credentials back.
    injector.destroy();
    // Reusing the shared variable lets afterEach destroy this second run. `client` still belongs
    // to the first one, so the new client is fetched from the injector below.
    injector = startRun(storage);

    // Resolving to null, not to the server's { success: true }, marks a sign-out that completed
    // although the session was gone.
    await expect(firstValueFrom(injector.get(TokenAuthClient).signOut())).resolves.toBeNull();
    // The logged DELETE shows that the server was really asked before the credentials were
    // dropped.
    expect((await server.log()).at(-1)).toMatchObject({ method: 'DELETE', path: '/api/v3/auth/sign_out' });
    expect(storage.values.has(KEY)).toBe(false);
  });
});
