/** Registers the device's push token (text, or null when the device has none) with the server. */
export class SendPushTokenAction {
  static readonly type = '[Notification] Send Push Token';
  constructor(public payload: string | null) {}
}

export class SendPushTokenSuccessAction {
  static readonly type = '[Notification] Send Push Token Success';
  constructor(public payload: PushNotificationTokenAnswer) {}
}

/** What the registration answers: the token as the server holds it and the tips of this device. */
export interface PushNotificationTokenAnswer {
  pushNotificationToken: { token: string | null; tips?: object[] | null };
}
