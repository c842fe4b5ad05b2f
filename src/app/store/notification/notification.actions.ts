/** Registers the device's push token (text, or null when the device has none) with the server. */
export class SendPushTokenAction {
  static readonly type = '[Notification] Send Push Token';
  constructor(public payload: string | null) {}
}

/** The answer body, with the record `pushNotificationToken`; read only through its checks. */
export class SendPushTokenSuccessAction {
  static readonly type = '[Notification] Send Push Token Success';
  constructor(public payload: unknown) {}
}
