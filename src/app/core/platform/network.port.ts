import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable } from 'rxjs';

import { NetworkStatus } from '../models';

/** The app's one way to the network plug-in, so that tests can stand in for it. */
@Injectable({ providedIn: 'root' })
export class NetworkPort {
  /** Every status change that the plug-in reports while subscribed; unsubscribing removes the listener. */
  readonly statusChanges$: Observable<NetworkStatus> = new Observable<NetworkStatus>((subscriber) => {
    const listener = Network.addListener('networkStatusChange', (status) => subscriber.next(status));
    return () => {
      void listener.then((handle) => handle.remove());
    };
  });

  getStatus(): Promise<NetworkStatus> {
    return Network.getStatus();
  }
}
