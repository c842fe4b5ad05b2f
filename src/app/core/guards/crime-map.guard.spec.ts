/*
 * Checks that the crime-map tab opens the agency's map in a new window and never matches as a
 * route. The window and the router's current address are replaced by fakes, so the tests can see
 * what was opened and where the user was sent back to. The answer is false in every case; only the
 * opening depends on the record.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';

import { WindowRefService } from '../services/window-ref.service';
import { crimeMapGuard } from './crime-map.guard';
import { runInRouter, setUpNavigationStore } from './navigation-store.testing';

describe('crimeMapGuard', () => {
  let nav: ReturnType<typeof setUpNavigationStore>;
  let open: ReturnType<typeof vi.fn>;
  const run = () => runInRouter(() => crimeMapGuard({} as Route, []));

  beforeEach(() => {
    nav = setUpNavigationStore();
    // Returns null, as a browser's window.open does when noopener is asked for.
    open = vi.fn(() => null);
    vi.spyOn(TestBed.inject(WindowRefService), 'window', 'get').mockReturnValue({ open } as unknown as Window);
    // Navigations are only recorded in these tests, so the router would never reach this address
    // by itself. The fixed value lets a test tell that the user stays put.
    vi.spyOn(nav.router, 'url', 'get').mockReturnValue('/tabs/tips');
  });
  afterEach(() => TestBed.resetTestingModule());

  it('waits for the agency record before it opens anything', () => {
    const answers = run();
    expect(answers.values).toEqual([]);
    expect(open).not.toHaveBeenCalled();
    nav.setAgencyRecord({ id: 42, primaryAlertGroup: { id: 5, raidsMapUrl: 'https://maps.example.org/riverton' } });
    expect(answers).toEqual({ values: [false], completed: true });
  });

  // The last column lists the addresses expected to open. Only the absolute https address does;
  // for the other rows the list is empty, which means no call to open at all.
  it.each([
    ['an https address', { id: 5, raidsMapUrl: 'https://maps.example.org/riverton' }, ['https://maps.example.org/riverton']],
    ['a script address', { id: 5, raidsMapUrl: 'javascript:alert(1)' }, []],
    ['a relative address', { id: 5, raidsMapUrl: '/crime-map' }, []],
    ['no address', { id: 5, raidsMapUrl: null }, []],
    ['no primary group', null, []],
  ])('with %s opens %o, refuses and stays on the address shown', (_label, primaryAlertGroup, opened) => {
    nav.setAgencyRecord({ id: 42, primaryAlertGroup });
    expect(run().values).toEqual([false]);
    expect(open.mock.calls).toEqual(opened.map((url) => [url, '_blank', 'noopener']));
    expect(nav.navigations()).toEqual(['/tabs/tips']);
  });

  // Each run is a new navigation attempt, and nothing remembers that the map was opened before.
  it('opens the map page again at every tap', () => {
    nav.setAgencyRecord({ id: 42, primaryAlertGroup: { id: 5, raidsMapUrl: 'https://maps.example.org/riverton' } });
    run();
    run();
    expect(open).toHaveBeenCalledTimes(2);
  });
});
