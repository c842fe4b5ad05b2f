/*
 * Checks that the resolver asks for the tip named in the address, emits nothing while that request
 * is pending, and then gives a single true and completes, whether the server answers 200 or 503.
 */
import { TestBed } from '@angular/core/testing';
import { RouterStateSnapshot } from '@angular/router';

import { setUpTipStore } from '../../store/tip/tip-store.testing';
import { routeWith, runInRouter } from '../guards/navigation-store.testing';
import { tipResolver } from './tip.resolver';

describe('tipResolver', () => {
  let tipStore: ReturnType<typeof setUpTipStore>;
  const run = (tipId: string) =>
    runInRouter(() => tipResolver(routeWith({ tipId }), {} as RouterStateSnapshot));

  beforeEach(() => (tipStore = setUpTipStore()));
  afterEach(() => {
    // verify throws when a request was left over; the finally block still resets the test bed, so
    // the next case starts without this one's store.
    try {
      tipStore.http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  it.each([
    ['succeeds', { tip: { id: 501, accessCode: 'K7Q2M9XP', tipMessages: [] } }, 200],
    ['fails', { error: 'down' }, 503],
  ])('loads the tip that the address names and passes once the request %s', (_label, body, status) => {
    const answers = run('501');
    const request = tipStore.http.expectOne('tips/501');
    expect(answers.values).toEqual([]);
    request.flush(body, { status, statusText: String(status) });
    expect(answers).toEqual({ values: [true], completed: true });
  });
});
