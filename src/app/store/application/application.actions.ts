import { NetworkStatus } from '../../core/models';

/** Shows a success toast; `message` is already translated by the sender. */
export class ShowToastAction {
  static readonly type = '[Application] Show Toast';
  constructor(public message: string) {}
}

/** Reads the device's information record into the slice. */
export class SetDeviceInfoAction {
  static readonly type = '[Application] Set Device Info';
}

/** Reads the device's identifier record into the slice. */
export class SetDeviceIdAction {
  static readonly type = '[Application] Set Device Id';
}

/** Switches the interface to a language code and records it as selected. */
export class SelectLanguageAction {
  static readonly type = '[Application] Select Language';
  constructor(public payload: string) {}
}

export class UpdateNetworkStatusAction {
  static readonly type = '[Application] Update Network Status';
  constructor(public payload: NetworkStatus) {}
}
