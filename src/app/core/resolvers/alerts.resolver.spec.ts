/*
 * Checks when entering the alert list sends a request and when the resolver lets the navigation
 * through. The setup supplies an agency record, and each test then sets the network status, the
 * sign-in state and the subscriptions. `enterList` stands for one visit and reports whether it
 * loaded, so a series of visits reads as a list of booleans.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';

import { CreateSubscriptionSuccessAction, SaveSubscriptionsAction, SetInitialAction } from '../../store/alert-group-subscription/alert-group-subscription.actions';
import { runInRouter, setUpNavigationStore } from '../guards/navigation-store.testing';
import { alertsResolver } from './alerts.resolver';

describe('alertsResolver', () => {
  let nav: ReturnType<typeof setUpNavigationStore>;
  const run = () => runInRouter(() => alertsResolver({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));
  // `match` accepts zero requests, unlike `expectOne`, and takes those it finds out of the pending
  // list, so a second call returns only newer ones.
  const listRequests = () => nav.http.match((request) => request.url === 'alerts');
  const FIRST_PAGE = { alerts: [{ id: 25 }], meta: { currentPage: 1, perPage: 10 } };
  /** Runs the resolver and answers the first page when it asks for one; gives whether it asked. */
  const enterList = () => {
    const answers = run();
    const loaded = listRequests();
    expect(loaded.length).toBeLessThanOrEqual(1);
    // On a visit that sends no request nothing is flushed, and the next check then shows that the
    // resolver passed by itself.
    loaded[0]?.flush(FIRST_PAGE);
    expect(answers.values).toEqual([true]);
    return loaded.length === 1;
  };

  beforeEach(() => {
    nav = setUpNavigationStore();
    nav.setAgencyRecord({ id: 42 });
  });
  afterEach(() => {
    try {
      nav.http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  it('waits for the first network status', () => {
    const answers = run();
    expect(answers.values).toEqual([]);
    nav.http.expectNone('alerts');
    nav.setNetwork(false);
    expect(answers).toEqual({ values: [true], completed: true });
  });

  it('offline, passes at once without loading', () => {
    nav.setNetwork(false);
    expect(run().values).toEqual([true]);
    nav.http.expectNone((request) => request.url === 'alerts');
  });

  it('online, asks for the first page and passes once the request has ended', () => {
    nav.setNetwork(true);
    const answers = run();
    const [request] = listRequests();
    // The first page is asked for without any page parameter.
    expect(request.request.params.keys()).toEqual(['mobile_app_id']);
    expect(answers.values).toEqual([]);
    request.flush(FIRST_PAGE);
    expect(answers).toEqual({ values: [true], completed: true });
  });

  it('passes when the list request fails', () => {
    nav.setNetwork(true);
    const answers = run();
    listRequests()[0].flush({ error: 'down' }, { status: 500, statusText: 'Server Error' });
    // A failed list still lets the user in, whereas the resolver of a single alert holds the
    // navigation back.
    expect(answers.values).toEqual([true]);
  });

  it("reloads a guest's list at every entry", () => {
    nav.setNetwork(true);
    nav.finishSignInCheck(false);
    // No visit counts as up to date for a guest, so all three load.
    expect([enterList(), enterList(), enterList()]).toEqual([true, true, true]);
  });

  it("reloads a signed-in user's list once after the profile came and once after each change of the subscriptions", () => {
    nav.setNetwork(true);
    nav.finishSignInCheck(true);
    nav.store.dispatch(new SaveSubscriptionsAction([{ id: 301 }]));
    const afterProfile = [enterList(), enterList()];
    nav.store.dispatch(new CreateSubscriptionSuccessAction({ alertGroupSubscriptions: [{ id: 302 }] }));
    // The change makes the loaded list stale once: the next visit loads and the one after it does
    // not, the same pattern as after the profile.
    const afterChange = [enterList(), enterList()];
    expect({ afterProfile, afterChange }).toEqual({ afterProfile: [true, false], afterChange: [true, false] });
  });

  it('loads when the list is marked in step but no list request has ended yet', () => {
    nav.setNetwork(true);
    nav.store.dispatch(new SaveSubscriptionsAction([]));
    nav.store.dispatch(new SetInitialAction());
    // No earlier visit in this test has loaded a list, so the mark alone must not suppress the
    // request.
    expect(enterList()).toBe(true);
  });
});
