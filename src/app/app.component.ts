import { Component, OnDestroy, inject } from '@angular/core';
import { Subscription, asyncScheduler, catchError, filter, first, from, observeOn, of, pairwise, switchMap } from 'rxjs';

import { NetworkStatus } from './core/models';
import { DevicePort } from './core/platform/device.port';
import { DevicePushToken } from './core/platform/device-push-token';
import { NetworkPort } from './core/platform/network.port';
import { PushNotificationsPort } from './core/platform/push-notifications.port';
import { SplashScreenPort } from './core/platform/splash-screen.port';
import { StatusBarPort } from './core/platform/status-bar.port';
import { ApplicationService } from './core/services/application.service';
import { ConfigService } from './core/services/config.service';
import { I18nService } from './core/services/i18n.service';
import { NotificationService } from './core/services/notification.service';
import { SpinnerService } from './core/services/spinner.service';
import { NO_CONFIG } from './store/config/no-config';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent implements OnDestroy {
  private readonly applicationService = inject(ApplicationService);
  private readonly i18nService = inject(I18nService);
  private readonly spinnerService = inject(SpinnerService);
  private readonly notificationService = inject(NotificationService);
  private readonly configService = inject(ConfigService);
  private readonly devicePort = inject(DevicePort);
  private readonly networkPort = inject(NetworkPort);
  private readonly statusBarPort = inject(StatusBarPort);
  private readonly splashScreenPort = inject(SplashScreenPort);
  private readonly pushPort = inject(PushNotificationsPort);
  private readonly devicePushToken = inject(DevicePushToken);

  readonly subscriptions: Subscription[] = [];
  private tappedHandlerRegistered = false;

  constructor() {
    this.initializeApp();
  }

  /** Starts everything the app watches for the whole run; each step only starts work. */
  initializeApp(): void {
    this.applicationService.setDeviceInfo();
    this.applicationService.setDeviceId();
    this.spinnerService.handleLoader();
    // Agencies' background colours differ, so the system bar would clash with some of them.
    this.statusBarPort.hide().catch((error: unknown) => console.error(error));
    this.subscriptions.push(
      this.watchLanguage(),
      this.watchNetwork(),
      this.hideSplashScreenOnPhone(),
      this.sendFirstPushToken(),
      this.clearNotificationsOnConfirmedToken(),
      this.reloadConfigAfterOfflineStart(),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  /** A device that cannot say its language counts as one without a code: English stands in. */
  private watchLanguage(): Subscription {
    return from(this.devicePort.getLanguageCode())
      .pipe(catchError(() => of('')))
      .subscribe((code) => {
        if (code) {
          this.i18nService.init(code.split('-')[0]);
        }
      });
  }

  /**
   * The first status, then every change. A failed first read is logged and the
   * change listener still registered, so the app learns the status at the next change.
   */
  private watchNetwork(): Subscription {
    const update = (status: NetworkStatus) => this.applicationService.updateNetworkStatus(status);
    const subscription = new Subscription();
    this.networkPort.getStatus().then(update, (error: unknown) => console.error(error)).finally(() => {
      if (!subscription.closed) {
        subscription.add(this.networkPort.statusChanges$.subscribe(update));
      }
    });
    return subscription;
  }

  private hideSplashScreenOnPhone(): Subscription {
    return this.applicationService.isRealMobileDevice$
      .pipe(first((isRealMobileDevice) => isRealMobileDevice === true))
      .subscribe(() => this.splashScreenPort.hide().catch((error: unknown) => console.error(error)));
  }

  /**
   * The device's first token goes to the server once; the registration posts it only when online.
   * It is handed over after the task in which it came: off a phone that is the agency record's
   * answer, which also lets the first screen ask for its first page, and the user waits for that page,
   * not for the registration.
   */
  private sendFirstPushToken(): Subscription {
    return this.devicePushToken.token$
      .pipe(observeOn(asyncScheduler))
      .subscribe((token) => this.notificationService.sendPushToken(token));
  }

  private clearNotificationsOnConfirmedToken(): Subscription {
    return this.notificationService.pushToken$.pipe(filter((token) => !!token)).subscribe(() => {
      this.pushPort.removeAllDeliveredNotifications().catch((error: unknown) => console.error(error));
      if (!this.tappedHandlerRegistered) {
        this.tappedHandlerRegistered = true;
        // A tapped notification only opens the app; it leads to no screen.
        this.pushPort.onNotificationTapped(() => undefined).catch((error: unknown) => console.error(error));
      }
    });
  }

  /** After a start with neither a connection nor a stored record, load it once the connection returns. */
  private reloadConfigAfterOfflineStart(): Subscription {
    return this.configService.appConfig$
      .pipe(
        first((appConfig) => appConfig === NO_CONFIG),
        switchMap(() => this.applicationService.networkStatus$.pipe(filter((status): status is NetworkStatus => !!status))),
        pairwise(),
        first(([previous, current]) => !previous.connected && current.connected),
      )
      .subscribe(() => this.configService.loadConfig());
  }
}
