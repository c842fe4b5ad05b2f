import { Selector } from '@ngxs/store';

import { DeviceId, NetworkStatus } from '../../core/models';
import { ApplicationState, ApplicationStateModel } from './application.state';

export class ApplicationGetterState {
  @Selector([ApplicationState])
  static getDeviceId(state: ApplicationStateModel): DeviceId | null {
    return state.deviceId;
  }

  /**
   * Null until the device has answered, so that readers can wait for it; then true
   * only for a physical phone: not virtual, and a platform other than "web".
   */
  @Selector([ApplicationState])
  static getIsRealMobileDevice(state: ApplicationStateModel): boolean | null {
    const info = state.deviceInfo;
    if (!info) {
      return null;
    }
    return info.isVirtual !== true && typeof info.platform === 'string' && info.platform !== '' && info.platform !== 'web';
  }

  @Selector([ApplicationState])
  static getSelectedLang(state: ApplicationStateModel): string | null {
    return state.selectedLang;
  }

  @Selector([ApplicationState])
  static getNetworkStatus(state: ApplicationStateModel): NetworkStatus | null {
    return state.networkStatus;
  }
}
