/*
 * Drives TokenAuthClient and the credentials interceptor through Angular's HttpClient, with only
 * the network and the device's secret storage replaced. A test calls setUp first, then send, which
 * subscribes to a call and hands back the request that reached the test backend; the test answers
 * it and checks the next request's headers or the stored text. Storage is read and written through
 * promises, so they are flushed between a step and the check that depends on it. Reads answer at
 * once by default, while setUp(false) holds them back until releaseReads.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { SecureStoragePort } from './secure-storage.port';
import { flushPromises } from '../../../testing/async';
import { FakeSecureStorage } from './secure-storage.testing';
import { TokenAuthClient } from './token-auth-client';
import { TokenAuthModule } from './token-auth.module';

const API = 'https://api.example/api/v3';
/**
 * Must equal the key that CredentialStore writes under, which it does not export; with another
 * value stored() would give null even after a save.
 */
const KEY = 'auth-credentials';

/** Answer headers of the server, with one access token. */
const issued = (accessToken: string) => ({
  'access-token': accessToken,
  client: 'client-1',
  uid: 'pat@example.com',
  expiry: '1799476121',
  'token-type': 'Bearer',
});

/**
 * An absent header reads as null, so a request sent without credentials gives three nulls here.
 */
const presented = (request: TestRequest) => ({
  accessToken: request.request.headers.get('access-token'),
  client: request.request.headers.get('client'),
  uid: request.request.headers.get('uid'),
});

describe('TokenAuthClient with its credentials step', () => {
  let storage: FakeSecureStorage;
  let client: TokenAuthClient;
  let http: HttpClient;
  let backend: HttpTestingController;

  function setUp(answerAtOnce = true) {
    storage = new FakeSecureStorage(answerAtOnce);
    // The base is passed with a trailing slash while the expected addresses are built from API
    // without one, so the address checks also prove that joining leaves a single slash.
    TestBed.configureTestingModule({
      imports: [TokenAuthModule.forRoot({ apiBase: `${API}/` })],
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: SecureStoragePort, useValue: storage },
      ],
    });
    // Creating the client creates CredentialStore, whose constructor starts the storage read, so
    // the fake must be provided before this line. With reads answered at once, a value put into
    // the fake after setUp comes too late to be read back.
    client = TestBed.inject(TokenAuthClient);
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  }

  /** Sends a call and gives the request as it reached the network. */
  async function send(call: Observable<unknown>, seen: unknown[] = []): Promise<TestRequest> {
    // Bodies and failures land in the same array, so a test can check either, and a call answered
    // with an error status does not surface as an unhandled error.
    call.subscribe({ next: (body) => seen.push(body), error: (failure) => seen.push(failure) });
    // The interceptor waits for the stored credentials before it passes a request on, so nothing
    // has reached the backend until the read's promise has settled.
    await flushPromises();
    return backend.expectOne(() => true);
  }

  // Signs in with an answer that carries the given token, so that a test can go on from a session
  // with known credentials.
  async function signIn(accessToken = 'token-1') {
    (await send(client.signIn({ login: 'pat@example.com', password: 'password123' }))).flush(
      { data: { id: 77 } },
      { headers: issued(accessToken) },
    );
    await flushPromises();
  }

  // Gives null when nothing is stored, because the fallback text parses to null.
  const stored = () => JSON.parse(storage.values.get(KEY) ?? 'null');

  // Fails a test that left a request unclaimed. A request taken by expectOne no longer counts as
  // open, so a test may inspect one and never answer it.
  afterEach(() => backend.verify());

  it.each([
    ['registers', () => client.registerAccount({ login: 'a@b.c', postalCode: '55102' }), 'POST', `${API}/auth`, { login: 'a@b.c', postalCode: '55102' }],
    ['signs in', () => client.signIn({ login: 'a@b.c', password: 'pw', agency_id: 'x' }), 'POST', `${API}/auth/sign_in`, { login: 'a@b.c', password: 'pw', agency_id: 'x' }],
    ['signs out', () => client.signOut(), 'DELETE', `${API}/auth/sign_out`, null],
    ['validates the saved sign-in', () => client.validateToken(), 'GET', `${API}/auth/validate_token`, null],
  ])('%s at its absolute address and gives the answer body', async (_case, call, method, url, body) => {
    // The sign-in comes first for the sake of the validateToken row: without held credentials that
    // call fails locally, and send would find no request to return.
    setUp();
    await signIn();
    const seen: unknown[] = [];
    const request = await send(call(), seen);
    expect([request.request.method, request.request.url, request.request.body]).toEqual([method, url, body]);
    request.flush({ success: true });
    expect(seen).toEqual([{ success: true }]);
  });

  it('sends no credentials while none are held', async () => {
    setUp();
    expect(presented(await send(http.get(`${API}/profile`)))).toEqual({ accessToken: null, client: null, uid: null });
  });

  it('fails a sign-in check as refused, asking the server nothing, once no credentials are found stored', async () => {
    setUp(false);
    const seen: unknown[] = [];
    client.validateToken().subscribe({ next: (body) => seen.push(body), error: (failure: HttpErrorResponse) => seen.push(failure.status) });
    await flushPromises();
    // Still undecided: the check waits while the read is pending, since failing now would turn
    // away a user whose saved credentials are about to arrive.
    expect(seen).toEqual([]);

    storage.releaseReads();
    await flushPromises();
    expect(seen).toEqual([401]);
    // Shows that the 401 was built on the device and did not come from an answer.
    backend.expectNone(() => true);
  });

  it('keeps the newest credentials of every answer, and the last ones when an answer carries none', async () => {
    setUp();
    await signIn('token-1');
    // The stored form has its own field names: the access-token header is kept as accessToken and
    // token-type as tokenType.
    expect(stored()).toEqual({ accessToken: 'token-1', client: 'client-1', uid: 'pat@example.com', expiry: '1799476121', tokenType: 'Bearer' });

    const validation = await send(client.validateToken());
    expect(presented(validation)).toEqual({ accessToken: 'token-1', client: 'client-1', uid: 'pat@example.com' });
    expect(validation.request.headers.get('token-type')).toBe('Bearer');
    validation.flush({ success: true }, { headers: issued('token-2') });
    await flushPromises();

    // This answer carries no credential headers, so token-2 has to survive it; the request after
    // it proves that it did.
    const inGrace = await send(http.get(`${API}/profile`));
    expect(presented(inGrace).accessToken).toBe('token-2');
    inGrace.flush({ person: {} });
    await flushPromises();

    const next = await send(http.get(`${API}/profile`));
    expect(presented(next).accessToken).toBe('token-2');
    next.flush({ person: {} });
    expect(stored().accessToken).toBe('token-2');
  });

  // HttpClient delivers a 422 as an error, so this covers the interceptor's error branch, which
  // reads the headers of the failure.
  it('takes credentials from a failed answer that carries them', async () => {
    setUp();
    await signIn('token-1');
    (await send(http.post(`${API}/alert_group_subscriptions`, {}))).flush(
      { errors: ['bad'] },
      { status: 422, statusText: 'Unprocessable Entity', headers: issued('token-2') },
    );
    await flushPromises();
    expect(presented(await send(http.get(`${API}/profile`))).accessToken).toBe('token-2');
  });

  // Scheme and host decide, not the path or a shared prefix: /uploads/photo.jpg lies outside
  // /api/v3 and still gets the credentials, while the same host over http does not.
  it.each([
    ['an address under the API base', `${API}/profile`, true],
    ['another path on the API server', 'https://api.example/uploads/photo.jpg', true],
    ['another host', 'https://maps.example/staticmap', false],
    ['a host that merely begins with the API host', 'https://api.example.attacker.test/api/v3/profile', false],
    ['the API host over plain http', 'http://api.example/api/v3/profile', false],
    ['a page-relative address', '/assets/i18n/en.json', false],
  ])('presents the credentials to %s: %s', async (_case, url, expected) => {
    setUp();
    await signIn();
    const request = await send(http.get(url));
    expect(request.request.headers.has('access-token')).toBe(expected);
    // Each row's answer offers a new token, so the test covers taking credentials as well as
    // presenting them.
    request.flush({}, { headers: issued('planted') });
    await flushPromises();
    // Only the API server hands out credentials.
    expect(stored().accessToken).toBe(expected ? 'planted' : 'token-1');
  });

  // Each answer hands new credentials; a sign-out that fails must not keep them.
  it.each([
    ['a sign-out that succeeds', () => client.signOut(), 200, null],
    ['a sign-out that finds the session already ended (404)', () => client.signOut(), 404, null],
    ['a sign-out that is refused (401)', () => client.signOut(), 401, null],
    ['a sign-out that fails on the server (500)', () => client.signOut(), 500, 'token-1'],
    ['a sign-out that does not reach the server', () => client.signOut(), 0, 'token-1'],
    ['a sign-in check that is refused (401)', () => client.validateToken(), 401, null],
    ['a sign-in check that fails on the server (500)', () => client.validateToken(), 500, 'token-2'],
    ['a sign-in check that does not reach the server', () => client.validateToken(), 0, 'token-1'],
  ])('after %s, the next call presents the access token %s', async (_case, call, status, nextToken) => {
    setUp();
    await signIn();
    const answered = await send(call());
    expect(presented(answered).accessToken).toBe('token-1');
    if (status === 0) {
      // Gives a failure with status 0 and no headers, so there is nothing new to keep and token-1
      // stays.
      answered.error(new ProgressEvent('error'));
    } else {
      // Token-2 comes with every status here, so the outcome depends on the call: a 500 leaves
      // token-1 after a sign-out but token-2 after a check, and a 401 clears both kinds.
      answered.flush({}, { status, statusText: 'answer', headers: new HttpHeaders(issued('token-2')) });
    }
    await flushPromises();
    // Looks at the device's copy, while the next line looks at the one held in memory; forgetting
    // has to clear both, or the session would return on the next run.
    expect(storage.values.has(KEY)).toBe(nextToken !== null);
    expect(presented(await send(http.get(`${API}/profile`))).accessToken).toBe(nextToken);
  });

  it('holds the first requests of a run until the saved credentials have been read back', async () => {
    setUp(false);
    // Seeding after setUp works only because reads are held back: the fake looks the value up when
    // the read is released, not when it is asked for.
    storage.values.set(KEY, JSON.stringify({ accessToken: 'saved', client: 'c', uid: 'u', expiry: '1', tokenType: 'Bearer' }));
    client.validateToken().subscribe();
    await flushPromises();
    backend.expectNone(() => true);

    storage.releaseReads();
    await flushPromises();
    expect(presented(backend.expectOne(() => true))).toEqual({ accessToken: 'saved', client: 'c', uid: 'u' });
  });
});
