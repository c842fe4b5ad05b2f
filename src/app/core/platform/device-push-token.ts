import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, catchError, combineLatest, concatMap, filter, first, from, of, switchMap } from 'rxjs';

import { isConfig } from '../../store/config/no-config';
import { Config } from '../models';
import { ApplicationService } from '../services/application.service';
import { ConfigService } from '../services/config.service';
import { PushNotificationsPort } from './push-notifications.port';

/** Token that browsers and emulators register with, since they have no push service. */
const TEST_PUSH_TOKEN_PREFIX = 'test-push-token-';

/**
 * The push token this device registers with, taken once per run: on a physical
 * phone the one the push service hands over after the user's permission, null
 * when permission is refused (or its request fails), the registration fails or
 * the platform has no token source; elsewhere a test token named after the
 * agency record.
 */
@Injectable({ providedIn: 'root' })
export class DevicePushToken {
  private readonly platform = inject(Platform);
  private readonly applicationService = inject(ApplicationService);
  private readonly configService = inject(ConfigService);
  private readonly pushPort = inject(PushNotificationsPort);

  /**
   * Once the device kind and the agency record are known, the first token for
   * the latest pair of them (a newer pair abandons an older one's work); then it ends.
   * A phone whose registration never reports gives nothing.
   */
  readonly token$: Observable<string | null> = combineLatest([
    this.applicationService.isRealMobileDevice$.pipe(filter((value): value is boolean => value !== null)),
    this.configService.appConfig$.pipe(filter(isConfig)),
  ]).pipe(
    switchMap(([isRealMobileDevice, config]) => (isRealMobileDevice ? this.phoneToken() : of(testPushToken(config)))),
    first(),
  );

  private phoneToken(): Observable<string | null> {
    return from(this.pushPort.requestPermission()).pipe(
      // A permission request that fails is a permission not given.
      catchError(() => of(false)),
      switchMap((granted) => (granted ? this.pushPort.registrations() : of({ error: 'permission refused' }))),
      concatMap((outcome) => ('token' in outcome ? this.platformToken(outcome.token) : of(null))),
    );
  }

  /** Android is asked first, then iOS, whose system token is swapped for the cloud-messaging one. */
  private platformToken(systemToken: string): Observable<string | null> {
    if (this.platform.is('android')) {
      return of(systemToken);
    }
    if (this.platform.is('ios')) {
      return from(this.pushPort.firebaseToken()).pipe(catchError(() => of(null)));
    }
    return of(null);
  }
}

function testPushToken(config: Config): string {
  return `${TEST_PUSH_TOKEN_PREFIX}${config.id}`;
}
