/*
 * Runs tipResolver against a tip store whose requests stay open until a test answers them, and
 * collects what the resolver emits and whether it completes. Two things decide the outcome: how
 * the request ends, and whether the router has already finished a navigation. Only a failed load
 * with no earlier navigation gives a redirect; the other cases give true.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Navigation, RouterStateSnapshot } from '@angular/router';

import { setUpTipStore } from '../../store/tip/tip-store.testing';
import { redirectOf, routeWith, runInRouter, showFirstScreen } from '../guards/navigation-store.testing';
import { tipResolver } from './tip.resolver';

describe('tipResolver', () => {
  let tipStore: ReturnType<typeof setUpTipStore>;
  const run = (tipId: string) =>
    runInRouter(() => tipResolver(routeWith({ tipId }), {} as RouterStateSnapshot));

  beforeEach(() => {
    tipStore = setUpTipStore();
    // The store's stand-in router, with what the resolver reads of the real one: no screen shown yet.
    Object.assign(tipStore.router, {
      lastSuccessfulNavigation: signal<Navigation | null>(null),
      parseUrl: (url: string) => new DefaultUrlSerializer().parse(url),
    });
  });
  afterEach(() => {
    // verify throws when a request was left unanswered or was not expected; the finally block
    // still resets TestBed, so one failing test does not spill into the next.
    try {
      tipStore.http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // Both rows expect the same answer: with a screen already shown the redirect helper returns
  // null, and the resolver's `?? true` lets the 503 through like the 200.
  it.each([
    ['succeeds', { tip: { id: 501, accessCode: 'K7Q2M9XP', tipMessages: [] } }, 200],
    ['fails', { error: 'down' }, 503],
  ])('loads the tip that the address names and, after a screen was shown, passes once the request %s', (_label, body, status) => {
    showFirstScreen(tipStore.router);
    const answers = run('501');
    const request = tipStore.http.expectOne('tips/501');
    // Nothing may be emitted before the answer, or the screen would open while the tip is still
    // loading.
    expect(answers.values).toEqual([]);
    request.flush(body, { status, statusText: String(status) });
    expect(answers).toEqual({ values: [true], completed: true });
  });

  describe('on the first screen of the run', () => {
    it('opens the conversation once the tip has come', () => {
      const answers = run('501');
      tipStore.http.expectOne('tips/501').flush({ tip: { id: 501, accessCode: 'K7Q2M9XP', tipMessages: [] } });
      expect(answers).toEqual({ values: [true], completed: true });
    });

    it.each([
      ['an unknown id', 404],
      ['a server error', 503],
    ])('goes on to / in place of the address when the load fails with %s', (_label, status) => {
      const answers = run('999');
      tipStore.http.expectOne('tips/999').flush({ error: 'no' }, { status, statusText: String(status) });
      expect(answers.values.map(redirectOf)).toEqual([{ to: '/', replaceUrl: true }]);
      expect(answers.completed).toBe(true);
    });
  });
});
