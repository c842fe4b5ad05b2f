/*
 * Checks who may see the guest screens. The guard needs two facts, the outcome of the sign-in
 * check and the agency record, and the first two tests deliver them in either order to show that
 * one alone gives no answer. The table then covers the combinations of user and tab switches.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';

import { authGuard } from './auth.guard';
import { runInRouter, setUpNavigationStore } from './navigation-store.testing';

describe('authGuard', () => {
  let nav: ReturnType<typeof setUpNavigationStore>;
  const run = () => runInRouter(() => authGuard({} as Route, []));

  beforeEach(() => (nav = setUpNavigationStore()));
  afterEach(() => TestBed.resetTestingModule());

  it('waits for the sign-in check, then for the agency record', () => {
    const answers = run();
    // The record comes first here and must not be enough: until the check ends, isGuest is null
    // and the guard stays silent.
    nav.setAgencyRecord({ id: 42, alertTabEnabled: true });
    expect(answers.values).toEqual([]);
    nav.finishSignInCheck(false);
    expect(answers).toEqual({ values: [true], completed: true });
  });

  it('waits for the agency record once the sign-in check has ended', () => {
    nav.finishSignInCheck(false);
    const answers = run();
    expect(answers.values).toEqual([]);
    nav.setAgencyRecord({ id: 42, alertTabEnabled: true });
    expect(answers.values).toEqual([true]);
  });

  // Passing takes both a guest and an alerts tab. With both switches off the alerts tab stands in,
  // so the second row passes.
  it.each([
    ['a guest of an app with the alerts tab', false, { alertTabEnabled: true, tipTabEnabled: true }, true],
    ['a guest of an app without tabs switched on, where the alerts tab stands in', false, { alertTabEnabled: false, tipTabEnabled: false }, true],
    ['a signed-in user', true, { alertTabEnabled: true, tipTabEnabled: true }, false],
    ['a guest of an app with the alerts tab off', false, { alertTabEnabled: false, tipTabEnabled: true }, false],
  ])('for %s answers %s', (_label, signedIn, switches, passes) => {
    nav.finishSignInCheck(signedIn);
    nav.setAgencyRecord({ id: 42, ...switches });
    expect(run().values).toEqual([passes]);
    // A refusal leads to the alerts tab even when that tab is off, as in the last row. Navigations
    // are recorded and not run, so the alerts tab's own guard never gets to send the user on to
    // tips.
    expect(nav.navigations()).toEqual(passes ? [] : ['/tabs/alerts']);
  });
});
