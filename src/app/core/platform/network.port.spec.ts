import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NetworkStatus } from '../models';
import { NetworkPort } from './network.port';

/** Lets the plug-in finish adding or removing its listener. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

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
    await settle();

    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(statuses.map((status) => status.connected)).toEqual([false, true]);

    subscription.unsubscribe();
    await settle();
    window.dispatchEvent(new Event('offline'));
    expect(statuses).toHaveLength(2);
  });
});
