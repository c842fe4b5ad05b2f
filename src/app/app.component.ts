import { Component, OnDestroy, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import {
  Observable,
  Subscription,
  catchError,
  combineLatest,
  concatMap,
  filter,
  first,
  from,
  of,
  pairwise,
  switchMap,
} from 'rxjs';

import { Config, NetworkStatus } from './core/models';
import { DevicePort } from './core/platform/device.port';
import { NetworkPort } from './core/platform/network.port';
import { PushNotificationsPort } from './core/platform/push-notifications.port';
import { SplashScreenPort } from './core/platform/splash-screen.port';
import { StatusBarPort } from './core/platform/status-bar.port';
import { ApplicationService } from './core/services/application.service';
import { ConfigService } from './core/services/config.service';
import { I18nService } from './core/services/i18n.service';
import { NotificationService } from './core/services/notification.service';
import { SpinnerService } from './core/services/spinner.service';
import { NO_CONFIG, isConfig } from './store/config/no-config';

/** Token that browsers and emulators register with, since they have no push service. */
const TEST_PUSH_TOKEN_PREFIX = 'test-push-token-';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent implements OnDestroy {
  private readonly platform = inject(Platform);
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

  private watchLanguage(): Subscription {
    return from(this.devicePort.getLanguageCode()).subscribe((code) => {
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

  private sendFirstPushToken(): Subscription {
    return combineLatest([
      this.applicationService.isRealMobileDevice$.pipe(filter((value): value is boolean => value !== null)),
      this.configService.appConfig$.pipe(filter(isConfig)),
    ])
      .pipe(
        switchMap(([isRealMobileDevice, config]) =>
          isRealMobileDevice ? this.devicePushToken() : of(testPushToken(config)),
        ),
        first(),
      )
      .subscribe((token) => this.notificationService.sendPushToken(token));
  }

  /** A phone's token: null when permission is refused, the registration fails or the platform has no token source. */
  private devicePushToken(): Observable<string | null> {
    return from(this.pushPort.requestPermission()).pipe(
      switchMap((granted) => (granted ? this.pushPort.registrations() : of({ error: 'permission refused' }))),
      concatMap((outcome) => ('token' in outcome ? this.platformPushToken(outcome.token) : of(null))),
    );
  }

  private platformPushToken(systemToken: string): Observable<string | null> {
    if (this.platform.is('android')) {
      return of(systemToken);
    }
    if (this.platform.is('ios')) {
      return from(this.pushPort.firebaseToken()).pipe(catchError(() => of(null)));
    }
    return of(null);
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

function testPushToken(config: Config): string {
  return `${TEST_PUSH_TOKEN_PREFIX}${config.id}`;
}
