import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';

import { DeviceId, NetworkStatus } from '../models';
import { SetDeviceIdAction, SetDeviceInfoAction, UpdateNetworkStatusAction } from '../../store/application/application.actions';
import { ApplicationGetterState } from '../../store/application/application.getter-state';

/** Facade of the application slice: what the app knows about the device it runs on. */
@Injectable({ providedIn: 'root' })
export class ApplicationService {
  private readonly store = inject(Store);

  /** The device identifier record; null until the device answers. */
  readonly deviceId$: Observable<DeviceId | null> = this.store.select(ApplicationGetterState.getDeviceId);
  /** Null until the device answers, then whether this is a physical phone. */
  readonly isRealMobileDevice$: Observable<boolean | null> = this.store.select(ApplicationGetterState.getIsRealMobileDevice);
  /** The last network status; null until the first read. */
  readonly networkStatus$: Observable<NetworkStatus | null> = this.store.select(ApplicationGetterState.getNetworkStatus);

  setDeviceInfo(): void {
    this.store.dispatch(new SetDeviceInfoAction());
  }

  setDeviceId(): void {
    this.store.dispatch(new SetDeviceIdAction());
  }

  updateNetworkStatus(status: NetworkStatus): void {
    this.store.dispatch(new UpdateNetworkStatusAction(status));
  }
}
