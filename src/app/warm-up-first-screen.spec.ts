/*
 * Checks that the given loaders start together when the agency record request first goes under
 * way, and at most once per run. A subject stands in for the request's record, so the tests decide
 * when it changes; the loaders are mocks whose calls are counted.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import type { Mock } from 'vitest';

import { ConfigService } from './core/services/config.service';
import { REQUEST_AT_REST, REQUEST_FAILED, REQUEST_SUCCEEDED, REQUEST_UNDER_WAY, RequestStateRecord } from './store/request-tracking';
import { warmUpFirstScreen } from './warm-up-first-screen';
import { flushPromises } from '../testing/async';

describe('warmUpFirstScreen', () => {
  let recordRequest: BehaviorSubject<RequestStateRecord>;
  let groups: Mock<() => Promise<unknown>>[];

  beforeEach(() => {
    recordRequest = new BehaviorSubject<RequestStateRecord>(REQUEST_AT_REST);
    groups = [vi.fn(() => Promise.resolve<unknown>('outer')), vi.fn(() => Promise.resolve<unknown>('inner'))];
    TestBed.configureTestingModule({ providers: [{ provide: ConfigService, useValue: { mobileAppsGetRequestState$: recordRequest } }] });
    // Called while the record is still at rest, so no loader may have run before a test moves it.
    TestBed.runInInjectionContext(() => warmUpFirstScreen(groups));
  });

  it('fetches every group together once the agency record is asked for, not before', () => {
    groups.forEach((load) => expect(load).not.toHaveBeenCalled());

    recordRequest.next(REQUEST_UNDER_WAY);
    groups.forEach((load) => expect(load).toHaveBeenCalledTimes(1));
  });

  it('fetches them once for the whole run, whatever the record requests do later', () => {
    // The request goes under way twice here, yet one call per loader is expected.
    for (const record of [REQUEST_UNDER_WAY, REQUEST_SUCCEEDED, REQUEST_UNDER_WAY, REQUEST_FAILED]) recordRequest.next(record);
    groups.forEach((load) => expect(load).toHaveBeenCalledTimes(1));
  });

  it('leaves the groups to the router after a start that asks the server nothing', () => {
    // Ends the stream without a request ever going under way.
    recordRequest.complete();
    groups.forEach((load) => expect(load).not.toHaveBeenCalled());
  });

  // The test runner fails the run on a rejection that nothing handles.
  it('keeps a group that cannot be fetched from surfacing as an uncaught failure, and still fetches the others', async () => {
    // Changing the mock after the warm-up was set up still works, because the loaders are not
    // called until the record moves.
    groups[0].mockImplementation(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));

    recordRequest.next(REQUEST_UNDER_WAY);
    // Lets the rejection settle within this test.
    await flushPromises();

    expect(groups[1]).toHaveBeenCalledTimes(1);
  });
});
