/** Loads the agency record: from the server when online, else from the stored copy. */
export class LoadMobileAppConfigAction {
  static readonly type = '[Config] Load Mobile App Config';
  /** The mobile-app id; the build's `mobileAppId` when absent. */
  constructor(public payload?: string | number) {}
}

export class LoadMobileAppConfigSuccessAction {
  static readonly type = '[Config] Load Mobile App Config Success';
  /** The answer body, or the stored copy in the same shape; read only through its checks. */
  constructor(public payload: unknown) {}
}

/** The server call failed: the stored copy, if any, stands in so the app can still start. */
export class LoadMobileAppConfigFailAction {
  static readonly type = '[Config] Load Mobile App Config Fail';
  /** The failure's body as the request pipeline hands it on; not read. */
  constructor(public payload?: unknown) {}
}

/**
 * Asks the server again for the build's record while none is held, after a load
 * failed; the user was told of the first failure, so this one shows nothing.
 */
export class RetryMobileAppConfigAction {
  static readonly type = '[Config] Retry Mobile App Config';
}
