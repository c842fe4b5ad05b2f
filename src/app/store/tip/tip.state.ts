import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Action, State, StateContext } from '@ngxs/store';
import { combineLatest, defer, filter, map, switchMap, take } from 'rxjs';

import { Config, DeviceId, ModelId, MultipartForm, Tip } from '../../core/models';
import { ApplicationService } from '../../core/services/application.service';
import { ConfigService } from '../../core/services/config.service';
import { I18nService } from '../../core/services/i18n.service';
import { NotificationService } from '../../core/services/notification.service';
import { ToastService } from '../../core/services/toast.service';
import { answerEntity, isPlainRecord, pathSegment } from '../answer-records';
import { ShowToastAction } from '../application/application.actions';
import { isConfig } from '../config/no-config';
import { PopulateMessagesAction } from '../message/message.actions';
import { createRequestAction } from '../request-tracking';
import { mergeEntities, updateEntities } from '../utils';
import {
  ArchiveTipAction,
  ArchiveTipSuccessAction,
  CreateTipAction,
  CreateTipSuccessAction,
  LoadTipAction,
  LoadTipSuccessAction,
  PopulateTipsAction,
} from './tip.actions';
import { ArchiveTipPutRequestState, TipGetRequestState, TipsPostRequestState } from './tip.request-states';

export interface TipStateModel {
  /** Every tip held in this run, archived ones included; null until the first fill. */
  entities: Record<ModelId, Tip> | null;
  /** The tips that My Tips lists, in display order. */
  ids: ModelId[];
  /** The tip of the last single load. */
  selectedTipId: ModelId | null;
}

@State<TipStateModel>({ name: 'tip', defaults: { entities: null, ids: [], selectedTipId: null } })
@Injectable()
export class TipState {
  private readonly http = inject(HttpClient);
  private readonly applicationService = inject(ApplicationService);
  private readonly configService = inject(ConfigService);
  private readonly notificationService = inject(NotificationService);
  private readonly toastService = inject(ToastService);
  private readonly i18nService = inject(I18nService);

  @Action(CreateTipAction)
  createTip(ctx: StateContext<TipStateModel>, { payload: form }: CreateTipAction) {
    const request = combineLatest([
      this.applicationService.deviceId$.pipe(filter((deviceId): deviceId is DeviceId => !!deviceId)),
      this.configService.appConfig$.pipe(filter(isConfig)),
    ]).pipe(
      take(1),
      // The token is the one confirmed when the call starts; a later one does not reach this tip.
      switchMap(([deviceId, config]) => this.notificationService.pushToken$.pipe(take(1), map((token) => ({ deviceId, config, token })))),
      // Appended once, to a copy: a retry of the pipeline sends this same copy again, and
      // the caller's form stays as it was, so sending it again never doubles these parts.
      switchMap(({ deviceId, config, token }) => this.http.post('tips', withPushTokenParts(form, token, deviceId, config))),
    );
    return ctx.dispatch(createRequestAction({ requestState: TipsPostRequestState, request, successAction: CreateTipSuccessAction }));
  }

  @Action(CreateTipSuccessAction)
  createTipSuccess(ctx: StateContext<TipStateModel>, { payload }: CreateTipSuccessAction) {
    // The newest tip heads the list; the list is not searched for its id.
    ctx.patchState(mergeEntities(ctx.getState(), updateEntities(answerEntity(payload, 'tip'), Tip), 'first'));
    this.toastService.showToast(this.i18nService.getInstantTranslation('MESSAGES.THANK_YOU_FOR_YOUR_SUBMISSION'));
  }

  @Action(PopulateTipsAction)
  populateTips(ctx: StateContext<TipStateModel>, { payload }: PopulateTipsAction) {
    ctx.patchState(mergeEntities(ctx.getState(), updateEntities(payload, Tip)));
  }

  @Action(LoadTipAction)
  loadTip(ctx: StateContext<TipStateModel>, { payload }: LoadTipAction) {
    // Without a tip to reload (a first load that failed) the call fails, so that a waiting refresher still ends.
    const tipId = payload ?? ctx.getState().selectedTipId;
    return ctx.dispatch(
      createRequestAction({
        requestState: TipGetRequestState,
        request: defer(() => this.http.get(`tips/${pathSegment(tipId)}`)),
        successAction: LoadTipSuccessAction,
      }),
    );
  }

  @Action(LoadTipSuccessAction)
  loadTipSuccess(ctx: StateContext<TipStateModel>, { payload }: LoadTipSuccessAction) {
    const loaded = updateEntities(answerEntity(payload, 'tip'), Tip);
    const [id] = loaded.ids;
    ctx.patchState({ selectedTipId: id, ...mergeEntities(ctx.getState(), loaded) });
    // The model turns absent or null messages into an empty list.
    ctx.dispatch(new PopulateMessagesAction(loaded.entities[id].messages));
  }

  @Action(ArchiveTipAction)
  archiveTip(ctx: StateContext<TipStateModel>, { payload: tip }: ArchiveTipAction) {
    return ctx.dispatch(
      createRequestAction({
        requestState: ArchiveTipPutRequestState,
        request: defer(() => this.http.put(`tips/${pathSegment(tip.id)}/archive`, {})),
        successAction: ArchiveTipSuccessAction,
      }),
    );
  }

  @Action(ArchiveTipSuccessAction)
  archiveTipSuccess(ctx: StateContext<TipStateModel>, { payload }: ArchiveTipSuccessAction) {
    const { id } = new Tip(isPlainRecord(payload) && isPlainRecord(payload['tip']) ? payload['tip'] : null);
    if (id !== null) {
      ctx.patchState({ ids: ctx.getState().ids.filter((listedId) => listedId !== id) });
    }
    ctx.dispatch(new ShowToastAction(this.i18nService.getInstantTranslation('TIPS.TIP_SUCCESSFULLY_ARCHIVED')));
  }
}

/** A copy of the form with the push-token parts behind the caller's. */
function withPushTokenParts(form: MultipartForm, token: string | null, deviceId: DeviceId, config: Config): MultipartForm {
  const sent = new FormData();
  // A File part keeps its file name when appended again.
  form.forEach((value, name) => sent.append(name, value));
  if (token) {
    sent.append('push_notification_token_attributes[token]', token);
  }
  sent.append('push_notification_token_attributes[hardware_id]', deviceId.identifier);
  sent.append('push_notification_token_attributes[mobile_app_id]', String(config.id));
  return sent;
}

