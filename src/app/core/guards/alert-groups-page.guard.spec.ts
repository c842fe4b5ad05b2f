/*
 * Checks when the alert groups screen may be entered, running the guard against the real store
 * with recorded navigations. Each case puts an agency record in the store and compares both the
 * answer and the addresses navigated to. The answers object is live: the subscription keeps
 * writing to it, so a test can read it before and after the record arrives.
 */
import { TestBed } from '@angular/core/testing';
import { RouterStateSnapshot } from '@angular/router';

import { alertGroupsPageGuard } from './alert-groups-page.guard';
import { routeWith, runInRouter, setUpNavigationStore } from './navigation-store.testing';

describe('alertGroupsPageGuard', () => {
  let nav: ReturnType<typeof setUpNavigationStore>;
  const run = (params: Record<string, string>) =>
    runInRouter(() => alertGroupsPageGuard(routeWith(params), {} as RouterStateSnapshot));

  beforeEach(() => (nav = setUpNavigationStore()));
  afterEach(() => TestBed.resetTestingModule());

  it('waits for the agency record', () => {
    const answers = run({ first: 'true' });
    expect(answers.values).toEqual([]);
    nav.setAgencyRecord({ id: 42, subscribableAlertGroups: [{ id: 5 }] });
    expect(answers).toEqual({ values: [true], completed: true });
  });

  // Only the first row refuses: it has the parameter and an empty group list. An empty parameter
  // is falsy, so the last row counts as a later visit and passes despite the empty list.
  it.each([
    ['right after sign-up, with no group to subscribe to', { first: 'true' }, [], false],
    ['right after sign-up, with a group to subscribe to', { first: 'true' }, [{ id: 5 }], true],
    ['from the settings button, with no group to subscribe to', {}, [], true],
    ['with an empty first parameter, which counts as not first', { first: '' }, [], true],
  ])('opened %s answers %s', (_label, params, subscribableAlertGroups, passes) => {
    nav.setAgencyRecord({ id: 42, subscribableAlertGroups });
    expect(run(params).values).toEqual([passes]);
    expect(nav.navigations()).toEqual(passes ? [] : ['/tabs/alerts']);
  });
});
