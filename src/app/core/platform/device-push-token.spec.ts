import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Subject } from 'rxjs';

import { AppConfigValue } from '../../store/config/no-config';
import { Config } from '../models';
import { ApplicationService } from '../services/application.service';
import { ConfigService } from '../services/config.service';
import { DevicePushToken } from './device-push-token';
import { PushNotificationsPort, PushRegistrationOutcome } from './push-notifications.port';
import { flushPromises } from '../../../testing/async';

describe('DevicePushToken', () => {
  let isRealMobileDevice$: BehaviorSubject<boolean | null>;
  let appConfig$: BehaviorSubject<AppConfigValue>;
  let registrations$: Subject<PushRegistrationOutcome>;
  // Read when `is` is called, so a test can replace the list after the setup, as long as it does
  // so before the token is worked out.
  let platforms: string[];
  // Called through a closure, so a test's replacement takes effect although the port was built
  // earlier.
  let permission: () => Promise<boolean>;
  let pushPort: { requestPermission: ReturnType<typeof vi.fn>; registrations: ReturnType<typeof vi.fn>; firebaseToken: ReturnType<typeof vi.fn> };
  let tokens: (string | null)[];

  const config = new Config({ id: 42 });

  beforeEach(() => {
    isRealMobileDevice$ = new BehaviorSubject<boolean | null>(null);
    appConfig$ = new BehaviorSubject<AppConfigValue>(null);
    registrations$ = new Subject<PushRegistrationOutcome>();
    platforms = ['android'];
    permission = async () => true;
    pushPort = {
      requestPermission: vi.fn(() => permission()),
      registrations: vi.fn(() => registrations$),
      firebaseToken: vi.fn(async () => 'fcm-token'),
    };
    tokens = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
        { provide: ApplicationService, useValue: { isRealMobileDevice$ } },
        { provide: ConfigService, useValue: { appConfig$ } },
        { provide: PushNotificationsPort, useValue: pushPort },
      ],
    });
    TestBed.inject(DevicePushToken).token$.subscribe((token) => tokens.push(token));
  });

  /** The device kind and the agency record become known. */
  async function known(isPhone: boolean) {
    isRealMobileDevice$.next(isPhone);
    appConfig$.next(config);
    // The permission answer is a promise, and `registrations$` is subscribed to only after it. A
    // plain `Subject` does not replay, so an event fired before this flush would be lost.
    await flushPromises();
  }

  it('on a desktop or an emulator gives the test token once the record is known, asking no permission, and ends', async () => {
    isRealMobileDevice$.next(false);
    // The device kind alone is not enough; the token also needs the record's id.
    expect(tokens).toEqual([]);
    appConfig$.next(config);
    // A second record would add `test-push-token-43` if the stream had not ended with its first
    // token.
    appConfig$.next(new Config({ id: 43 }));
    expect(tokens).toEqual(['test-push-token-42']);
    expect(pushPort.requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['android', { token: 'system-token' }, 'system-token'],
    ['ios', { token: 'apns-token' }, 'fcm-token'],
    ['other', { token: 'system-token' }, null],
    ['android', { error: 'registration failed' }, null],
  ] as const)('on a %s phone with permission, a registration event %o gives %s, and only the first counts', async (platform, outcome, expected) => {
    platforms = [platform];
    await known(true);
    registrations$.next(outcome);
    await flushPromises();
    // Sent after the first outcome has settled. Null counts as an outcome too, so a failed
    // registration is not replaced by this later token.
    registrations$.next({ token: 'later-token' });
    await flushPromises();
    expect(tokens).toEqual([expected]);
  });

  it.each([
    ['refuses permission', async () => false],
    ['cannot be asked for permission (the request fails)', async () => Promise.reject(new Error('no plug-in'))],
  ])('on a phone whose user %s gives null without registering', async (_case, answer) => {
    permission = answer;
    await known(true);
    expect(tokens).toEqual([null]);
    expect(pushPort.registrations).not.toHaveBeenCalled();
  });

  it('on an iOS phone whose cloud-messaging token fails gives null', async () => {
    platforms = ['ios'];
    pushPort.firebaseToken.mockRejectedValue(new Error('no token'));
    await known(true);
    registrations$.next({ token: 'apns-token' });
    await flushPromises();
    expect(tokens).toEqual([null]);
  });

  it('on a phone whose registration never reports gives nothing', async () => {
    await known(true);
    // Without an event there is neither a token nor a null, so a subscriber must not count on an
    // answer.
    expect(tokens).toEqual([]);
  });
});
