import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

import { DeviceId, DeviceInfo } from '../models';

/**
 * The app's one way to the device plug-in, so that tests can stand in for it.
 * In a browser the plug-in's web side answers: platform "web", a stable
 * identifier kept in local storage, and the browser's language.
 */
@Injectable({ providedIn: 'root' })
export class DevicePort {
  getInfo(): Promise<DeviceInfo> {
    return Device.getInfo();
  }

  getId(): Promise<DeviceId> {
    return Device.getId();
  }

  /** The device's two-letter language code, as the plug-in reports it (may be empty). */
  async getLanguageCode(): Promise<string> {
    return (await Device.getLanguageCode()).value;
  }
}
