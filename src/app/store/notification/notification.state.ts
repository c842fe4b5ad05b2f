import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Action, State, StateContext } from '@ngxs/store';
import { combineLatest, filter, switchMap, take, tap } from 'rxjs';

import { Config, DeviceId, NetworkStatus } from '../../core/models';
import { ApplicationService } from '../../core/services/application.service';
import { ConfigService } from '../../core/services/config.service';
import { answerList, answerRecord } from '../answer-records';
import { isConfig } from '../config/no-config';
import { createRequestAction } from '../request-tracking';
import { PopulateTipsAction } from '../tip/tip.actions';
import { SendPushTokenAction, SendPushTokenSuccessAction } from './notification.actions';
import { PushNotificationTokensPostRequestState } from './notification.request-states';
import { PushNotificationTokenData } from './push-notification-token-data';

export interface NotificationStateModel {
  /** The push token as the server confirmed it at the last successful registration. */
  token: string | null;
}

@State<NotificationStateModel>({ name: 'notification', defaults: { token: null } })
@Injectable()
export class NotificationState {
  private readonly http = inject(HttpClient);
  private readonly applicationService = inject(ApplicationService);
  private readonly configService = inject(ConfigService);

  /**
   * Registers only when the device is online at that moment; an offline
   * registration is dropped, not queued, so a device that starts offline stays
   * unknown to the server for the run.
   */
  @Action(SendPushTokenAction)
  sendPushToken(ctx: StateContext<NotificationStateModel>, { payload: token }: SendPushTokenAction) {
    return this.applicationService.networkStatus$.pipe(
      filter((status): status is NetworkStatus => !!status),
      take(1),
      tap((status) => {
        if (status.connected) {
          ctx.dispatch(
            createRequestAction({
              requestState: PushNotificationTokensPostRequestState,
              request: this.registration(token),
              successAction: SendPushTokenSuccessAction,
            }),
          );
        }
      }),
    );
  }

  @Action(SendPushTokenSuccessAction)
  sendPushTokenSuccess(ctx: StateContext<NotificationStateModel>, { payload }: SendPushTokenSuccessAction) {
    const answer = answerRecord(payload, 'pushNotificationToken');
    const tips = answerList(answer, 'tips', { optional: true });
    // The token is set first so that readers of the token see it before the tip list changes.
    ctx.patchState({ token: typeof answer['token'] === 'string' ? answer['token'] : null });
    ctx.dispatch(new PopulateTipsAction(tips));
  }

  private registration(token: string | null) {
    return combineLatest([
      this.configService.appConfig$.pipe(filter(isConfig)),
      this.applicationService.deviceId$.pipe(filter((deviceId): deviceId is DeviceId => !!deviceId)),
    ]).pipe(
      take(1),
      switchMap(([config, deviceId]) =>
        this.http.post('push_notification_tokens', { push_notification_token: registrationRecord(token, config, deviceId) }),
      ),
    );
  }
}

function registrationRecord(token: string | null, config: Config, deviceId: DeviceId): PushNotificationTokenData {
  return {
    token,
    mobile_app_id: config.id,
    agency_id: config.agencySlug,
    hardware_id: deviceId.identifier,
  };
}
