/*
 * Runs the tips page guard against a store whose agency record each test sets, then checks what
 * the guard answered and where it navigated. The store is set up anew before each test and the
 * test bed is reset after it.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';

import { runInRouter, setUpNavigationStore } from './navigation-store.testing';
import { tipsPageGuard } from './tips-page.guard';

describe('tipsPageGuard', () => {
  let nav: ReturnType<typeof setUpNavigationStore>;
  const run = () => runInRouter(() => tipsPageGuard({} as Route, []));

  beforeEach(() => (nav = setUpNavigationStore()));
  afterEach(() => TestBed.resetTestingModule());

  it('waits for the agency record', () => {
    const answers = run();
    expect(answers.values).toEqual([]);
    nav.setAgencyRecord({ id: 42, tipTabEnabled: true });
    expect(answers).toEqual({ values: [true], completed: true });
  });

  // Only `tipTabEnabled` decides: flipping `alertTabEnabled` changes neither the answer nor the
  // redirect.
  it.each([
    [{ alertTabEnabled: true, tipTabEnabled: true }, true],
    [{ alertTabEnabled: false, tipTabEnabled: true }, true],
    [{ alertTabEnabled: true, tipTabEnabled: false }, false],
    [{ alertTabEnabled: false, tipTabEnabled: false }, false],
  ])('with switches %o answers %s', (switches, passes) => {
    nav.setAgencyRecord({ id: 42, ...switches });
    expect(run().values).toEqual([passes]);
    expect(nav.navigations()).toEqual(passes ? [] : ['/tabs/alerts']);
  });
});
