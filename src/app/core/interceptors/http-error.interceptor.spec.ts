/*
 * Drives requests through the interceptor chain against the HTTP testing back end and checks how
 * often a failing one is sent, what toast it raises and what its caller receives. Two tables,
 * calls and failures, are crossed so that the repeat rule is checked for each pairing; the later
 * tests cover the exceptions, where a context token or the sign-in check's address changes the
 * outcome. A test subscribes first, then answers the requests by hand in the order they are sent,
 * because a repeat goes out only after the attempt before it has failed. The toasts and the
 * watched outcome are read last.
 */
import { HttpClient, HttpContext, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { setUpChain } from './interceptor-chain.testing';
import { CALLER_HANDLED_STATUSES } from './caller-handled-statuses';
import { RETRIED_BY_CALLER } from './retried-by-caller';

/**
 * Builds a new form at each call, so no two cases share one; a test that must send the very same
 * form twice keeps it in a variable.
 */
const multipartForm = () => {
  const form = new FormData();
  form.append('subject', 'Stolen bike');
  form.append('photo', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'bike.jpg');
  return form;
};

/** Each kind of call, with how many times in all a failing one is sent. */
const calls: [string, (http: HttpClient) => Observable<unknown>, number][] = [
  ['GET', (http) => http.get('alerts'), 2],
  ['PUT', (http) => http.put('tips/4/archive', {}), 2],
  ['DELETE', (http) => http.delete('alert_group_subscriptions/9'), 2],
  ['POST', (http) => http.post('tips', { subject: 'Stolen bike' }), 1],
  ['POST (multipart form)', (http) => http.post('tips', multipartForm()), 1],
];

/** Failures as they come back: no answer (no connection, or one lost on the way back), refusals and server errors. */
const failures: [string, (request: TestRequest) => void][] = [
  ['no connection', (request) => request.error(new ProgressEvent('error'))],
  ['a 422', (request) => request.flush({ error: 'Subject is too long' }, { status: 422, statusText: 'Unprocessable Entity' })],
  ['a 500', (request) => request.flush({ error: 'Internal server error' }, { status: 500, statusText: 'Internal Server Error' })],
  ['a 503', (request) => request.flush({ error: 'Busy' }, { status: 503, statusText: 'Service Unavailable' })],
];

/**
 * Five calls times four failures give twenty cases. The const assertion keeps each row a tuple, so
 * the test's parameters keep their own types instead of a union of them all.
 */
const failingCalls = calls.flatMap(([method, send, attempts]) =>
  failures.map(([failure, fail]) => [method, failure, send, attempts, fail] as const),
);

/**
 * Subscribing is what sends the request, since an HttpClient call does nothing until then. The
 * returned object is filled in later, as the test answers the back end, so read it after the last
 * answer.
 */
function callAndWatch(call: Observable<unknown>) {
  const seen: { answers: unknown[]; failure?: unknown; failed: boolean } = { answers: [], failed: false };
  call.subscribe({
    next: (answer) => seen.answers.push(answer),
    // Writes into the object the test already holds. Having an error handler here also keeps RxJS
    // from reporting the expected failure as unhandled.
    error: (failure: unknown) => Object.assign(seen, { failure, failed: true }),
  });
  return seen;
}

describe('HttpErrorInterceptor', () => {
  // Fails a test that leaves a request unanswered, which catches a surplus repeat even where the
  // test does not look for one.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('the single repeat, for GET, PUT and DELETE only', () => {
    it.each(failingCalls)('sends a %s that fails with %s %i time(s) in all, the same request each time, then toasts once', (_method, _failure, send, attempts, fail) => {
      const { http, backend, errorToasts } = setUpChain();
      const seen = callAndWatch(send(http));

      // The matcher accepts any request, so this asserts that exactly one is open. Matching also
      // takes it off the open list, which lets the next lookup find just the repeat.
      const first = backend.expectOne(() => true);
      fail(first);
      if (attempts === 2) {
        // The first failure must stay silent, because the repeat may still succeed.
        expect(errorToasts).toEqual([]);
        const second = backend.expectOne(() => true);
        expect(second.request.method).toBe(first.request.method);
        expect(second.request.urlWithParams).toBe(first.request.urlWithParams);
        // Compares by identity: the repeat must carry the same body object, not an equal copy.
        expect(second.request.body).toBe(first.request.body);
        fail(second);
      }
      backend.expectNone(() => true);

      expect(errorToasts).toHaveLength(1);
      expect(seen.failed).toBe(true);
    });

    // Leaves the GET, PUT and DELETE rows, the ones with two attempts.
    it.each(calls.filter(([, , attempts]) => attempts === 2))(
      'hands a %s that succeeds on the second attempt only its answer, without a toast',
      (_method, send) => {
        const { http, backend, errorToasts } = setUpChain();
        const seen = callAndWatch(send(http));

        backend.expectOne(() => true).error(new ProgressEvent('error'));
        backend.expectOne(() => true).flush({ id: 4 });

        expect(seen).toEqual({ answers: [{ id: 4 }], failed: false });
        expect(errorToasts).toEqual([]);
      },
    );

    it('sends a POST again only when its caller sends it again', () => {
      const { http, backend, errorToasts } = setUpChain();
      const form = multipartForm();
      callAndWatch(http.post('tips', form));
      backend.expectOne(() => true).error(new ProgressEvent('error'));
      backend.expectNone(() => true);

      // Sends the same form instance through a new call, which succeeds and must add no toast.
      const seen = callAndWatch(http.post('tips', form));
      backend.expectOne(() => true).flush({ tip: { id: 4 } });
      expect(seen).toEqual({ answers: [{ tip: { id: 4 } }], failed: false });
      // The one toast comes from the first call: a progress event has neither error nor errors, so
      // the fallback text is used.
      expect(errorToasts).toEqual(['Something went wrong']);
    });
  });

  it.each(failures)('sends a GET that its caller tries again on its own once, and hands back %s without a toast', (_failure, fail) => {
    const { http, backend, errorToasts } = setUpChain();
    const seen = callAndWatch(http.get('mobile_apps/42', { context: new HttpContext().set(RETRIED_BY_CALLER, true) }));

    fail(backend.expectOne(() => true));
    backend.expectNone(() => true);

    expect(errorToasts).toEqual([]);
    expect(seen.failed).toBe(true);
    // The caller gets the failure's body here, unlike with CALLER_HANDLED_STATUSES, which hands
    // back the HTTP error itself.
    expect(seen.failure).not.toBeInstanceOf(HttpErrorResponse);
  });

  describe('the final failure', () => {
    const networkFailure = new ProgressEvent('error');
    const clientError = new ErrorEvent('error', { message: 'Connection reset' });

    // Each row holds the case, how the request fails, the toast expected and the value the caller
    // receives. For the email row, the field label "Email" is put before "has already been taken".
    it.each<[string, (request: TestRequest) => void, string, unknown]>([
      ['the server error text', (r) => r.flush({ error: 'Invalid tip' }, { status: 422, statusText: '' }), 'Invalid tip', { error: 'Invalid tip' }],
      [
        'a list under errors',
        (r) => r.flush({ errors: ['Invalid login credentials. Please try again.'] }, { status: 401, statusText: '' }),
        'Invalid login credentials. Please try again.',
        { errors: ['Invalid login credentials. Please try again.'] },
      ],
      [
        'field messages under errors',
        (r) => r.flush({ errors: { email: ['has already been taken'] }, status: 'error' }, { status: 422, statusText: '' }),
        'Email has already been taken',
        { errors: { email: ['has already been taken'] }, status: 'error' },
      ],
      ['an empty error text', (r) => r.flush({ error: '' }, { status: 500, statusText: '' }), 'Something went wrong', { error: '' }],
      ['no body', (r) => r.flush(null, { status: 502, statusText: '' }), 'Something went wrong', null],
      ['no connection', (r) => r.error(networkFailure), 'Something went wrong', networkFailure],
      ['a client-side error event', (r) => r.error(clientError), 'Connection reset', clientError],
    ])('with %s shows %j and fails the caller with the body', (_case, fail, message, body) => {
      const { http, backend, errorToasts } = setUpChain();
      const seen = callAndWatch(http.get('alerts'));
      fail(backend.expectOne(() => true));
      // The GET is repeated once, so both attempts must fail before the failure is final; the
      // single toast below shows that the first added none.
      fail(backend.expectOne(() => true));

      expect(errorToasts).toEqual([message]);
      expect(seen.failed).toBe(true);
      expect(seen.failure).not.toBeInstanceOf(HttpErrorResponse);
      expect(seen.failure).toEqual(body);
    });
  });

  // With 401 and 404 listed in the context, 404 ends after one attempt, while 500 is not listed
  // and takes the usual two.
  it.each([
    ['one of the statuses its caller handles: sends it once, shows no toast and hands back the HTTP error', 404, 1, []],
    ['another status: retries and toasts as usual', 500, 2, ['User was not found or was not logged in.']],
  ])('fails a call answered with %s', (_case, status, attempts, toasts) => {
    const { http, backend, errorToasts } = setUpChain();
    const context = new HttpContext().set(CALLER_HANDLED_STATUSES, [401, 404]);
    const seen = callAndWatch(http.delete('https://api.example/api/v3/auth/sign_out', { context }));

    const answer = { errors: ['User was not found or was not logged in.'] };
    for (let attempt = 0; attempt < attempts; attempt++) {
      backend.expectOne(() => true).flush(answer, { status, statusText: 'answer' });
    }
    backend.expectNone(() => true);

    expect(errorToasts).toEqual(toasts);
    expect(seen.failed).toBe(true);
    // Reduces an HTTP error to its status and leaves anything else as it is. A 404 must therefore
    // arrive as the error, giving 404, and a 500 as the bare answer body; either one in the
    // other's form fails the comparison.
    expect(seen.failure instanceof HttpErrorResponse ? seen.failure.status : seen.failure).toEqual(attempts === 1 ? status : answer);
  });

  // No context token is set, so the address makes the difference: a 401 for alerts in the table
  // above is repeated and toasted.
  it('sends a failing sign-in check once, shows no toast and hands back the HTTP error as it came', () => {
    const { http, backend, errorToasts } = setUpChain();
    const seen = callAndWatch(http.get('https://api.example/api/v3/auth/validate_token'));

    backend.expectOne(() => true).flush({ success: false, errors: ['Invalid token'] }, { status: 401, statusText: 'Unauthorized' });

    expect(errorToasts).toEqual([]);
    expect(seen.failure).toBeInstanceOf(HttpErrorResponse);
    expect((seen.failure as HttpErrorResponse).status).toBe(401);
  });
});
