/*
 * Checks that the main area opens for a guest at once, and for a signed-in user when the profile
 * request has ended either way. The sign-in outcome is set first, then the test answers the
 * profile request through the HTTP testing back end. Whether the subscriptions were saved is read
 * from the store, which tells a successful entry from one let through after a failure.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';

import { AlertGroupSubscriptionGetterState } from '../../store/alert-group-subscription/alert-group-subscription.getter-state';
import { runInRouter, setUpNavigationStore } from './navigation-store.testing';
import { profileLoadedGuard } from './profile-loaded.guard';

describe('profileLoadedGuard', () => {
  let nav: ReturnType<typeof setUpNavigationStore>;
  const run = () => runInRouter(() => profileLoadedGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));
  // match returns the open requests and takes them off the list, so the final verify no longer
  // counts them. With no request sent, the [0] is undefined and the test fails there.
  const profileRequests = () => nav.http.match('profile');
  const isSet = () => nav.store.selectSnapshot(AlertGroupSubscriptionGetterState.getIsSet);

  beforeEach(() => (nav = setUpNavigationStore()));
  afterEach(() => {
    try {
      // Throws if a profile request was sent that the test did not pick up.
      nav.http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  it('waits for the sign-in check before it asks for anything', () => {
    const answers = run();
    expect(answers.values).toEqual([]);
    nav.http.expectNone('profile');
    nav.finishSignInCheck(false);
    expect(answers).toEqual({ values: [true], completed: true });
  });

  it('lets a guest in at once without asking for a profile', () => {
    nav.finishSignInCheck(false);
    expect(run().values).toEqual([true]);
    nav.http.expectNone('profile');
  });

  it("lets a signed-in user in once the profile's subscriptions are saved", () => {
    nav.finishSignInCheck(true);
    const answers = run();
    expect(answers.values).toEqual([]);
    // The flush runs synchronously through the store, so the answer can be checked on the next
    // line.
    profileRequests()[0].flush({ person: { id: 77, alertGroupSubscriptions: [{ id: 301, alertGroupId: 5 }] } });
    expect(answers).toEqual({ values: [true], completed: true });
    expect(isSet()).toBe(true);
  });

  it('lets a signed-in user in once a failed profile request has ended, and asks again at the next entry', () => {
    nav.finishSignInCheck(true);
    const answers = run();
    profileRequests()[0].flush({ error: 'down' }, { status: 503, statusText: 'Service Unavailable' });
    expect(answers.values).toEqual([true]);
    // Still unset after the failure, so the guard passed on the failed request record and not on
    // saved subscriptions.
    expect(isSet()).toBe(false);

    const next = run();
    // The failed record of the first request is still in the store at this point. The new run must
    // not take it for its own result, so it waits until the second request is answered.
    expect(next.values).toEqual([]);
    profileRequests()[0].flush({ person: { id: 77, alertGroupSubscriptions: [] } });
    expect(next.values).toEqual([true]);
  });
});
