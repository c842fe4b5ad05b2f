/*
 * Checks which switch settings let the alerts tab match and where a refusal leads. The guard gets
 * an empty route because it reads nothing from it; the agency record in the store is its one
 * input. Every refusal has to come with exactly one navigation, to the tips tab.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';

import { alertsPageGuard } from './alerts-page.guard';
import { runInRouter, setUpNavigationStore } from './navigation-store.testing';

describe('alertsPageGuard', () => {
  let nav: ReturnType<typeof setUpNavigationStore>;
  const run = () => runInRouter(() => alertsPageGuard({} as Route, []));

  beforeEach(() => (nav = setUpNavigationStore()));
  afterEach(() => TestBed.resetTestingModule());

  it('waits for the agency record', () => {
    const answers = run();
    expect(answers.values).toEqual([]);
    nav.setAgencyRecord({ id: 42, alertTabEnabled: true });
    expect(answers).toEqual({ values: [true], completed: true });
  });

  // A null switch counts as off, since the guard compares with true. With alerts null and tips on
  // the answer is therefore false.
  it.each([
    [{ alertTabEnabled: true, tipTabEnabled: true }, true],
    [{ alertTabEnabled: true, tipTabEnabled: false }, true],
    [{ alertTabEnabled: false, tipTabEnabled: true }, false],
    [{ alertTabEnabled: null, tipTabEnabled: true }, false],
    // The tips tab's guard sends here in this case; refusing would bounce between the two for ever.
    [{ alertTabEnabled: false, tipTabEnabled: false }, true],
  ])('with switches %o answers %s', (switches, passes) => {
    nav.setAgencyRecord({ id: 42, ...switches });
    expect(run().values).toEqual([passes]);
    expect(nav.navigations()).toEqual(passes ? [] : ['/tabs/tips']);
  });
});
