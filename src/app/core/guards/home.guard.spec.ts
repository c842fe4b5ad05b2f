/*
 * Checks that the home screen is shown until a skip flag is stored. The fake storage holds each
 * read open until the test ends it, so the tests can see the guard wait and then answer.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';

import { homeGuard } from './home.guard';
import { runInRouter, setUpNavigationStore } from './navigation-store.testing';

describe('homeGuard', () => {
  let nav: ReturnType<typeof setUpNavigationStore>;
  const run = () => runInRouter(() => homeGuard({} as Route, []));

  // Neither the agency record nor the sign-in check is known in these tests: the guard waits for neither.
  beforeEach(() => (nav = setUpNavigationStore()));
  afterEach(() => TestBed.resetTestingModule());

  // Any non-empty text counts as set, so even "no" skips the home screen, while an empty text is
  // falsy and shows it.
  it.each([
    ['nothing', null, true],
    ['an empty text', '', true],
    ['"true"', 'true', false],
    ['any other text', 'no', false],
  ])('with %s stored under skip-home answers %s once the read ends', (_label, stored, passes) => {
    const answers = run();
    expect(answers.values).toEqual([]);
    nav.storage.finishRead('skip-home', stored);
    expect(answers).toEqual({ values: [passes], completed: true });
    expect(nav.navigations()).toEqual(passes ? [] : ['/tabs/alerts']);
    expect(nav.storage.get).toHaveBeenCalledExactlyOnceWith('skip-home');
  });

  it('shows the home screen when the stored flag cannot be read', () => {
    const answers = run();
    // The guard turns the error into null, the same value as a flag never stored, and so passes.
    nav.storage.failRead('skip-home');
    expect(answers.values).toEqual([true]);
    expect(nav.navigations()).toEqual([]);
  });
});
