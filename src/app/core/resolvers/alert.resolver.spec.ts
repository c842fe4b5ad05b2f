/*
 * Runs the resolver against a fake HTTP backend and looks at what it has emitted before and after
 * each answer. It covers the wait for the named alert, an answer that brings another one, and
 * failed loads, whose result depends on whether a screen was shown before. A run stays subscribed
 * while the test flushes requests, so its recorded values can be read at both moments.
 */
import { TestBed } from '@angular/core/testing';
import { RouterStateSnapshot } from '@angular/router';

import { AlertService } from '../services/alert.service';
import { redirectOf, routeWith, runInRouter, setUpNavigationStore } from '../guards/navigation-store.testing';
import { alertResolver } from './alert.resolver';

describe('alertResolver', () => {
  let nav: ReturnType<typeof setUpNavigationStore>;
  const run = (alertId: string) => runInRouter(() => alertResolver(routeWith({ alertId }), {} as RouterStateSnapshot));
  const alertRequest = (path: string) => nav.http.expectOne(path);

  beforeEach(() => (nav = setUpNavigationStore()));
  afterEach(() => {
    // The module is reset even when verify finds an unanswered request, so one failing test does
    // not spill into the next.
    try {
      nav.http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  it.each([
    ['a number', 25, '25'],
    ['a text', 'a-25', 'a-25'],
  ])('loads the alert that the address names and passes once it arrives, its id being %s', (_label, serverId, alertId) => {
    const answers = run(alertId);
    const request = alertRequest(`alerts/${alertId}`);
    expect(answers.values).toEqual([]);
    request.flush({ alert: { id: serverId, headline: 'Missing person' } });
    expect(answers).toEqual({ values: [true], completed: true });
  });

  it('never passes on the alert selected before, the same one included', () => {
    TestBed.inject(AlertService).loadAlert('25');
    alertRequest('alerts/25').flush({ alert: { id: 25 } });

    // Alert 25 is already selected here, yet both runs must stay empty until their own requests
    // are answered.
    const again = run('25');
    const other = run('24');
    expect({ again: again.values, other: other.values }).toEqual({ again: [], other: [] });
    alertRequest('alerts/24').flush({ alert: { id: 24 } });
    alertRequest('alerts/25').flush({ alert: { id: 25 } });
    expect({ again: again.values, other: other.values }).toEqual({ again: [true], other: [true] });
  });

  it('does not pass on an answer that brings another alert', () => {
    const answers = run('25');
    // The request succeeds, but '26' does not equal '25', so the resolver keeps waiting.
    alertRequest('alerts/25').flush({ alert: { id: 26 } });
    expect(answers.values).toEqual([]);
  });

  describe.each([
    ['an unknown id', { error: 'not found' }, { status: 404, statusText: 'Not Found' }],
    ['a server error', { error: 'down' }, { status: 503, statusText: 'Service Unavailable' }],
    ['an answer without the alert', {}, { status: 200, statusText: 'OK' }],
  ])('when the alert cannot be loaded (%s)', (_label, body, answer) => {
    it('does not pass after a screen was shown: the user stays where they came from', () => {
      nav.showFirstScreen();
      const answers = run('25');
      alertRequest('alerts/25').flush(body, answer);
      // The stream stays open and silent, since a failed load ends in NEVER here.
      expect(answers).toEqual({ values: [], completed: false });
    });

    it('on the first screen of the run, goes on to / in place of the address', () => {
      const answers = run('25');
      alertRequest('alerts/25').flush(body, answer);
      // With replaceUrl the failing address does not stay in the history.
      expect(answers.values.map(redirectOf)).toEqual([{ to: '/', replaceUrl: true }]);
      expect(answers.completed).toBe(true);
    });
  });
});
