/*
 * Builds AppComponent with its ports and services replaced by stubs and checks what its
 * constructor sets going. The subjects that the stubs share are the tests' way in: a test emits on
 * one and then reads a call log or a spy. Behaviour that depends on the first answers of the
 * device has to be set before start(), because the component asks for them as soon as it is built.
 * Changes are emitted after start(), when the component is already listening.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';

import { AppComponent } from './app.component';
import { Config, NetworkStatus } from './core/models';
import { DevicePort } from './core/platform/device.port';
import { NetworkPort } from './core/platform/network.port';
import { DevicePushToken } from './core/platform/device-push-token';
import { PushNotificationsPort } from './core/platform/push-notifications.port';
import { SplashScreenPort } from './core/platform/splash-screen.port';
import { StatusBarPort } from './core/platform/status-bar.port';
import { ApplicationService } from './core/services/application.service';
import { ConfigService } from './core/services/config.service';
import { I18nService } from './core/services/i18n.service';
import { NotificationService } from './core/services/notification.service';
import { SpinnerService } from './core/services/spinner.service';
import { AppConfigValue, NO_CONFIG } from './store/config/no-config';
import { flushPromises } from '../testing/async';

describe('AppComponent start-up', () => {
  // One log for several stubs, so that a test can check the order of calls across services and not
  // only that each took place.
  let calls: string[];
  let isRealMobileDevice$: BehaviorSubject<boolean | null>;
  let networkStatus$: BehaviorSubject<NetworkStatus | null>;
  let appConfig$: BehaviorSubject<AppConfigValue>;
  let pushToken$: BehaviorSubject<string | null>;
  let statusChanges$: Subject<NetworkStatus>;
  let deviceToken$: Subject<string | null>;
  // The stubs look these two functions up when they are called, so a test can swap in another
  // answer after beforeEach, as long as it does so before start().
  let languageCode: () => Promise<string>;
  let firstStatus: () => Promise<NetworkStatus>;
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
    deviceToken$ = new Subject<string | null>();
    languageCode = async () => 'en';
    firstStatus = async () => ({ connected: true });
    sentTokens = [];
    applicationService = {
      setDeviceInfo: () => calls.push('setDeviceInfo'),
      setDeviceId: () => calls.push('setDeviceId'),
      updateNetworkStatus: (status: NetworkStatus) => {
        calls.push(`network:${status.connected}`);
        // Passing the status on matters: the reload after an offline start watches networkStatus$,
        // not the port, so without this line it would see no change at all.
        networkStatus$.next(status);
      },
      isRealMobileDevice$,
      networkStatus$,
    };
    configService = { appConfig$, loadConfig: vi.fn() };
    // These stubs have to return promises, because the component chains catch on what they return.
    pushPort = {
      removeAllDeliveredNotifications: vi.fn(async () => undefined),
      onNotificationTapped: vi.fn(async () => undefined),
    };
    i18nService = { init: vi.fn() };
    splashScreenPort = { hide: vi.fn(async () => undefined) };

    // The empty template replaces app.component.html, so nothing which that template uses has to
    // be declared here.
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      providers: [
        provideZonelessChangeDetection(),
        { provide: ApplicationService, useValue: applicationService },
        { provide: I18nService, useValue: i18nService },
        { provide: SpinnerService, useValue: { handleLoader: () => calls.push('handleLoader') } },
        { provide: NotificationService, useValue: { pushToken$, sendPushToken: (token: string | null) => sentTokens.push(token) } },
        { provide: ConfigService, useValue: configService },
        { provide: DevicePort, useValue: { getLanguageCode: () => languageCode() } },
        { provide: DevicePushToken, useValue: { token$: deviceToken$ } },
        { provide: NetworkPort, useValue: { getStatus: () => firstStatus(), statusChanges$ } },
        { provide: StatusBarPort, useValue: { hide: async () => calls.push('hideStatusBar') } },
        { provide: SplashScreenPort, useValue: splashScreenPort },
        { provide: PushNotificationsPort, useValue: pushPort },
      ],
    }).overrideTemplate(AppComponent, '');
  });

  // The component subscribes to statusChanges$ only once the first status read has settled. A
  // plain Subject keeps nothing for late subscribers, so a change emitted before the flush would
  // be lost.
  const start = async () => {
    const fixture = TestBed.createComponent(AppComponent);
    await flushPromises();
    return fixture;
  };

  it('reads the device, starts the overlay watch and hides the status bar, in that order', async () => {
    await start();
    // The slice leaves out the network entry, which is logged later, when the promise of the first
    // status resolves.
    expect(calls.slice(0, 4)).toEqual(['setDeviceInfo', 'setDeviceId', 'handleLoader', 'hideStatusBar']);
  });

  // Only the part before the first hyphen counts: zh-Hant-TW splits into zh, Hant and TW, and init
  // receives zh.
  it.each([
    ['es', 'es'],
    ['es-MX', 'es'],
    ['zh-Hant-TW', 'zh'],
  ])('passes the language part of the device code %s to the translation service', async (code, expected) => {
    languageCode = async () => code;
    await start();
    expect(i18nService.init).toHaveBeenCalledExactlyOnceWith(expected);
  });

  // The component turns a failed lookup into a code that counts as none, so both rows end at the
  // same check, which skips init.
  it.each([
    ['reports no code', async () => ''],
    ['cannot be asked (the lookup fails)', async () => Promise.reject(new Error('no bridge'))],
  ])('chooses no language, so English stands in, when the device %s', async (_case, lookup) => {
    languageCode = lookup;
    await start();
    expect(i18nService.init).not.toHaveBeenCalled();
  });

  it('hands over the first network status and then every change, equal ones too', async () => {
    await start();
    statusChanges$.next({ connected: false });
    statusChanges$.next({ connected: false });
    // The two equal entries at the end show that repeated statuses are not merged on the way to
    // the service.
    expect(calls.filter((call) => call.startsWith('network'))).toEqual(['network:true', 'network:false', 'network:false']);
  });

  it('still follows network changes when the first read fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    firstStatus = async () => Promise.reject(new Error('no bridge'));
    await start();
    statusChanges$.next({ connected: true });
    // The single entry comes from the emitted change, since the failed read hands over no status.
    // The listener is registered whether the read succeeds or fails.
    expect(calls.filter((call) => call.startsWith('network'))).toEqual(['network:true']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('stops following network changes when destroyed', async () => {
    const fixture = await start();
    fixture.destroy();
    // The change listener is added to a subscription that the component already holds, so
    // destroying the component closes it although it was registered late.
    expect(statusChanges$.observed).toBe(false);
  });

  it.each([
    ['a physical phone', true, 1],
    ['a desktop or an emulator', false, 0],
  ])('on %s hides the splash screen %i times', async (_case, isPhone, hides) => {
    await start();
    // On a phone the first true hides the splash screen and ends the watch, so the true that
    // follows null adds no second call. On other devices no value ever matches.
    isRealMobileDevice$.next(isPhone);
    isRealMobileDevice$.next(null);
    isRealMobileDevice$.next(isPhone);
    await flushPromises();
    expect(splashScreenPort.hide).toHaveBeenCalledTimes(hides);
  });

  describe('push token', () => {
    it('hands the device\'s token to the registration once, after the task in which it came', async () => {
      await start();
      expect(sentTokens).toEqual([]);
      deviceToken$.next('device-token');
      // Still empty here, because the token is passed on through the async scheduler, in a later
      // task than the one that emitted it.
      expect(sentTokens).toEqual([]);
      await flushPromises();
      expect(sentTokens).toEqual(['device-token']);
    });

    it('clears delivered notifications at every confirmed token and registers the tap handler once', async () => {
      await start();
      // The empty token is filtered out, as is the null that the subject starts with, so two of
      // these three emissions clear the notifications. The tap handler is registered at the first
      // of the two and held back by a flag at the second.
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
      // Traced through: the watch starts with the stored offline status, goOffline gives the pair
      // offline-offline, which does not match, and goOnline gives offline-online, which loads the
      // record and ends the watch. The second return of the connection therefore finds nobody
      // listening.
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
      // A real record never matches NO_CONFIG, so the component does not even begin to compare
      // network statuses.
      appConfig$.next(config);
      goOnline();
      expect(configService.loadConfig).not.toHaveBeenCalled();
    });
  });
});
