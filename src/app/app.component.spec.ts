import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';

import { AppComponent } from './app.component';
import { Config, NetworkStatus } from './core/models';
import { DevicePort } from './core/platform/device.port';
import { NetworkPort } from './core/platform/network.port';
import { PushNotificationsPort, PushRegistrationOutcome } from './core/platform/push-notifications.port';
import { SplashScreenPort } from './core/platform/splash-screen.port';
import { StatusBarPort } from './core/platform/status-bar.port';
import { ApplicationService } from './core/services/application.service';
import { ConfigService } from './core/services/config.service';
import { I18nService } from './core/services/i18n.service';
import { NotificationService } from './core/services/notification.service';
import { SpinnerService } from './core/services/spinner.service';
import { AppConfigValue, NO_CONFIG } from './store/config/no-config';

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AppComponent start-up', () => {
  let calls: string[];
  let isRealMobileDevice$: BehaviorSubject<boolean | null>;
  let networkStatus$: BehaviorSubject<NetworkStatus | null>;
  let appConfig$: BehaviorSubject<AppConfigValue>;
  let pushToken$: BehaviorSubject<string | null>;
  let statusChanges$: Subject<NetworkStatus>;
  let registrations$: Subject<PushRegistrationOutcome>;
  let platforms: string[];
  let languageCode: string;
  let firstStatus: () => Promise<NetworkStatus>;
  let permissionGranted: boolean;
  let sentTokens: (string | null)[];
  let applicationService: Record<string, unknown>;
  let configService: { appConfig$: BehaviorSubject<AppConfigValue>; loadConfig: ReturnType<typeof vi.fn> };
  let pushPort: Record<string, ReturnType<typeof vi.fn>>;
  let i18nService: { init: ReturnType<typeof vi.fn> };
  let splashScreenPort: { hide: ReturnType<typeof vi.fn> };

  const config = new Config({ id: 42 });

  beforeEach(() => {
    calls = [];
    isRealMobileDevice$ = new BehaviorSubject<boolean | null>(null);
    networkStatus$ = new BehaviorSubject<NetworkStatus | null>(null);
    appConfig$ = new BehaviorSubject<AppConfigValue>(null);
    pushToken$ = new BehaviorSubject<string | null>(null);
    statusChanges$ = new Subject<NetworkStatus>();
    registrations$ = new Subject<PushRegistrationOutcome>();
    platforms = ['desktop'];
    languageCode = 'en';
    firstStatus = async () => ({ connected: true });
    permissionGranted = true;
    sentTokens = [];
    applicationService = {
      setDeviceInfo: () => calls.push('setDeviceInfo'),
      setDeviceId: () => calls.push('setDeviceId'),
      updateNetworkStatus: (status: NetworkStatus) => {
        calls.push(`network:${status.connected}`);
        networkStatus$.next(status);
      },
      isRealMobileDevice$,
      networkStatus$,
    };
    configService = { appConfig$, loadConfig: vi.fn() };
    pushPort = {
      requestPermission: vi.fn(async () => permissionGranted),
      registrations: vi.fn(() => registrations$),
      firebaseToken: vi.fn(async () => 'fcm-token'),
      removeAllDeliveredNotifications: vi.fn(async () => undefined),
      onNotificationTapped: vi.fn(async () => undefined),
    };
    i18nService = { init: vi.fn() };
    splashScreenPort = { hide: vi.fn(async () => undefined) };

    TestBed.configureTestingModule({
      declarations: [AppComponent],
      providers: [
        provideZonelessChangeDetection(),
        { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
        { provide: ApplicationService, useValue: applicationService },
        { provide: I18nService, useValue: i18nService },
        { provide: SpinnerService, useValue: { handleLoader: () => calls.push('handleLoader') } },
        { provide: NotificationService, useValue: { pushToken$, sendPushToken: (token: string | null) => sentTokens.push(token) } },
        { provide: ConfigService, useValue: configService },
        { provide: DevicePort, useValue: { getLanguageCode: async () => languageCode } },
        { provide: NetworkPort, useValue: { getStatus: () => firstStatus(), statusChanges$ } },
        { provide: StatusBarPort, useValue: { hide: async () => calls.push('hideStatusBar') } },
        { provide: SplashScreenPort, useValue: splashScreenPort },
        { provide: PushNotificationsPort, useValue: pushPort },
      ],
    }).overrideTemplate(AppComponent, '');
  });

  const start = async () => {
    const fixture = TestBed.createComponent(AppComponent);
    await settle();
    return fixture;
  };

  it('reads the device, starts the overlay watch and hides the status bar, in that order', async () => {
    await start();
    expect(calls.slice(0, 4)).toEqual(['setDeviceInfo', 'setDeviceId', 'handleLoader', 'hideStatusBar']);
  });

  it.each([
    ['es', 'es'],
    ['es-MX', 'es'],
    ['zh-Hant-TW', 'zh'],
  ])('passes the language part of the device code %s to the translation service', async (code, expected) => {
    languageCode = code;
    await start();
    expect(i18nService.init).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('chooses no language when the device reports no code', async () => {
    languageCode = '';
    await start();
    expect(i18nService.init).not.toHaveBeenCalled();
  });

  it('hands over the first network status and then every change, equal ones too', async () => {
    await start();
    statusChanges$.next({ connected: false });
    statusChanges$.next({ connected: false });
    expect(calls.filter((call) => call.startsWith('network'))).toEqual(['network:true', 'network:false', 'network:false']);
  });

  it('still follows network changes when the first read fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    firstStatus = async () => Promise.reject(new Error('no bridge'));
    await start();
    statusChanges$.next({ connected: true });
    expect(calls.filter((call) => call.startsWith('network'))).toEqual(['network:true']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('stops following network changes when destroyed', async () => {
    const fixture = await start();
    fixture.destroy();
    expect(statusChanges$.observed).toBe(false);
  });

  describe('push token', () => {
    it('on a desktop or an emulator sends the test token once the config is known, asking no permission', async () => {
      await start();
      isRealMobileDevice$.next(false);
      expect(sentTokens).toEqual([]);
      appConfig$.next(config);
      appConfig$.next(new Config({ id: 43 }));
      expect(sentTokens).toEqual(['test-push-token-42']);
      expect(pushPort['requestPermission']).not.toHaveBeenCalled();
      expect(splashScreenPort.hide).not.toHaveBeenCalled();
    });

    it.each([
      ['android', { token: 'system-token' }, 'system-token'],
      ['ios', { token: 'apns-token' }, 'fcm-token'],
      ['other', { token: 'system-token' }, null],
      ['android', { error: 'registration failed' }, null],
    ] as const)('on a %s phone with permission, a registration event %o hands over %s', async (platform, outcome, expected) => {
      platforms = [platform];
      await start();
      isRealMobileDevice$.next(true);
      appConfig$.next(config);
      await settle();
      registrations$.next(outcome);
      await settle();
      registrations$.next({ token: 'later-token' });
      await settle();
      expect(sentTokens).toEqual([expected]);
      expect(splashScreenPort.hide).toHaveBeenCalledOnce();
    });

    it('on a phone whose user refuses permission hands over null without registering', async () => {
      platforms = ['android'];
      permissionGranted = false;
      await start();
      isRealMobileDevice$.next(true);
      appConfig$.next(config);
      await settle();
      expect(sentTokens).toEqual([null]);
      expect(pushPort['registrations']).not.toHaveBeenCalled();
    });

    it('on a phone whose registration never reports hands over nothing', async () => {
      platforms = ['android'];
      await start();
      isRealMobileDevice$.next(true);
      appConfig$.next(config);
      await settle();
      expect(sentTokens).toEqual([]);
    });

    it('clears delivered notifications at every confirmed token and registers the tap handler once', async () => {
      await start();
      pushToken$.next('');
      pushToken$.next('confirmed-1');
      pushToken$.next('confirmed-2');
      expect(pushPort['removeAllDeliveredNotifications']).toHaveBeenCalledTimes(2);
      expect(pushPort['onNotificationTapped']).toHaveBeenCalledOnce();
    });
  });

  describe('reload after an offline start', () => {
    const goOffline = () => statusChanges$.next({ connected: false });
    const goOnline = () => statusChanges$.next({ connected: true });

    it('loads the record once when the connection first returns, never again', async () => {
      firstStatus = async () => ({ connected: false });
      await start();
      appConfig$.next(NO_CONFIG);
      goOffline();
      expect(configService.loadConfig).not.toHaveBeenCalled();
      goOnline();
      goOffline();
      goOnline();
      expect(configService.loadConfig).toHaveBeenCalledOnce();
    });

    it('never reloads after a start that found a stored record', async () => {
      firstStatus = async () => ({ connected: false });
      await start();
      appConfig$.next(config);
      goOnline();
      expect(configService.loadConfig).not.toHaveBeenCalled();
    });
  });
});
