import { Injectable } from '@angular/core';
import { FCM } from '@capacitor-community/fcm';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { Observable } from 'rxjs';

/** What a registration with the push service ends in: the system's token, or a failure. */
export type PushRegistrationOutcome = { token: string } | { error: unknown };

/**
 * The app's one way to the push plug-ins. Only a physical phone registers; a
 * browser or an emulator registers with a test token instead, and the clearing
 * calls do nothing outside a phone.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsPort {
  async requestPermission(): Promise<boolean> {
    const status = await PushNotifications.requestPermissions();
    return status.receive === 'granted';
  }

  /**
   * Registers with the push service and reports each registration event. The
   * listeners are attached before registering so that an event that comes at
   * once is not missed; unsubscribing removes them.
   */
  registrations(): Observable<PushRegistrationOutcome> {
    return new Observable<PushRegistrationOutcome>((subscriber) => {
      const listeners = Promise.all([
        PushNotifications.addListener('registration', ({ value }) => subscriber.next({ token: value })),
        PushNotifications.addListener('registrationError', (error) => subscriber.next({ error })),
      ]);
      listeners
        .then(() => PushNotifications.register())
        .catch((error: unknown) => subscriber.next({ error }));
      return () => {
        void listeners.then((handles) => handles.forEach((handle) => handle.remove()));
      };
    });
  }

  /** The Firebase Cloud Messaging token of this device (iOS hands the system's APNs token otherwise). */
  async firebaseToken(): Promise<string> {
    return (await FCM.getToken()).token;
  }

  /** A browser shows no delivered notifications, so there is nothing to clear. */
  async removeAllDeliveredNotifications(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await PushNotifications.removeAllDeliveredNotifications();
    }
  }

  async onNotificationTapped(handler: () => void): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await PushNotifications.addListener('pushNotificationActionPerformed', handler);
    }
  }
}
