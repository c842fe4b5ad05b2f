/*
 * Runs the port on the plug-in's real browser side, where the window's `online` and `offline`
 * events stand for changes of the network.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NetworkStatus } from '../models';
import { NetworkPort } from './network.port';
import { flushPromises } from '../../../testing/async';

describe('NetworkPort', () => {
  let port: NetworkPort;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    port = TestBed.inject(NetworkPort);
  });

  it('reads the status in a browser', async () => {
    expect(await port.getStatus()).toEqual(expect.objectContaining({ connected: navigator.onLine }));
  });

  it('reports each change while subscribed and stops when unsubscribed', async () => {
    const statuses: NetworkStatus[] = [];
    const subscription = port.statusChanges$.subscribe((status) => statuses.push(status));
    // The plug-in hands out its listener through a promise, so let that settle before firing
    // events.
    await flushPromises();

    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(statuses.map((status) => status.connected)).toEqual([false, true]);

    subscription.unsubscribe();
    // The port removes the listener once that promise resolves, so the removal too needs a flush.
    await flushPromises();
    window.dispatchEvent(new Event('offline'));
    expect(statuses).toHaveLength(2);
  });
});
