/*
 * Checks what leaves the assembled chain, both on a first attempt and on a retry. The tests look
 * at the request that reaches the testing back end, after the steps have made their changes, and
 * so catch a step that is missing or applied twice.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { TEST_API, setUpChain } from './interceptor-chain.testing';

/**
 * getAll returns the full list of a header's values, so a header added twice shows up as two
 * entries, which `get` would hide by returning the first.
 */
const commonHeaders = (headers: { getAll(name: string): string[] | null }) => ({
  cacheControl: headers.getAll('Cache-Control'),
  keyInflection: headers.getAll('Key-Inflection'),
  appVersion: headers.getAll('app-version'),
});
const onceEach = { cacheControl: ['no-cache'], keyInflection: ['camel'], appVersion: ['1.0.5'] };

describe('InterceptorModule', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    ['a relative address', 'alerts'],
    ['an absolute address', 'https://api.example/api/v3/auth/sign_in'],
  ])('adds Cache-Control, Key-Inflection and app-version once each to %s', (_case, address) => {
    const { http, backend } = setUpChain();
    http.post(address, {}).subscribe();
    expect(commonHeaders(backend.expectOne(() => true).request.headers)).toEqual(onceEach);
  });

  it('completes the address once and sets the later headers afresh on a retried request', () => {
    const { http, backend } = setUpChain();
    const answers: unknown[] = [];
    http.get('alerts').subscribe((answer) => answers.push(answer));

    backend.expectOne(() => true).flush(null, { status: 500, statusText: 'Server Error' });
    const retried = backend.expectOne(() => true);
    // The address step comes before the error step and isn't run again on a retry; a second pass
    // could otherwise show up here as a repeated base or a second token.
    expect(retried.request.url).toBe(`${TEST_API.apiEndpoint}/alerts`);
    expect(retried.request.params.getAll('token')).toEqual([TEST_API.apiToken]);
    expect(commonHeaders(retried.request.headers)).toEqual(onceEach);

    retried.flush({ alerts: [{ id: 1 }] });
    // The failed first attempt must leave no trace: the caller sees one answer, from the retry.
    expect(answers).toEqual([{ alerts: [{ id: 1 }] }]);
  });
});
