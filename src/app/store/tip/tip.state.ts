import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Action, State, StateContext } from '@ngxs/store';
import { combineLatest, filter, map, switchMap, take } from 'rxjs';

import { Config, DeviceId, ModelId, MultipartForm, Tip } from '../../core/models';
import { ApplicationService } from '../../core/services/application.service';
import { ConfigService } from '../../core/services/config.service';
import { I18nService } from '../../core/services/i18n.service';
import { NotificationService } from '../../core/services/notification.service';
import { ToastService } from '../../core/services/toast.service';
import { ShowToastAction } from '../application/application.actions';
import { isConfig } from '../config/no-config';
import { PopulateMessagesAction } from '../message/message.actions';
import { createRequestAction } from '../request-tracking';
import { EntityRecord, mergeEntities, updateEntities } from '../utils';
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
      switchMap(({ deviceId, config, token }) => {
        // Appended once: a retry of the pipeline sends this same form again.
        appendPushTokenParts(form, token, deviceId, config);
        return this.http.post('tips', form);
      }),
    );
    return ctx.dispatch(createRequestAction({ requestState: TipsPostRequestState, request, successAction: CreateTipSuccessAction }));
  }

  @Action(CreateTipSuccessAction)
  createTipSuccess(ctx: StateContext<TipStateModel>, { payload }: CreateTipSuccessAction) {
    const tip = new Tip(payload.tip);
    const state = ctx.getState();
    // The newest tip heads the list; the list is not searched for its id.
    ctx.patchState({ entities: { ...state.entities, [tipKey(tip)]: tip }, ids: [tipKey(tip), ...state.ids] });
    this.toastService.showToast(this.i18nService.getInstantTranslation('MESSAGES.THANK_YOU_FOR_YOUR_SUBMISSION'));
  }

  @Action(PopulateTipsAction)
  populateTips(ctx: StateContext<TipStateModel>, { payload }: PopulateTipsAction) {
    ctx.patchState(mergeEntities(ctx.getState(), updateEntities(payload as EntityRecord | EntityRecord[], Tip)));
  }

  @Action(LoadTipAction)
  loadTip(ctx: StateContext<TipStateModel>, { payload }: LoadTipAction) {
    const tipId = payload ?? ctx.getState().selectedTipId;
    // Nothing to reload when no tip has been loaded yet.
    if (tipId === null) {
      return;
    }
    return ctx.dispatch(
      createRequestAction({
        requestState: TipGetRequestState,
        request: this.http.get(`tips/${encodeURIComponent(tipId)}`),
        successAction: LoadTipSuccessAction,
      }),
    );
  }

  @Action(LoadTipSuccessAction)
  loadTipSuccess(ctx: StateContext<TipStateModel>, { payload }: LoadTipSuccessAction) {
    const tip = new Tip(payload.tip);
    const id = tipKey(tip);
    ctx.patchState({ selectedTipId: id, ...mergeEntities(ctx.getState(), { ids: [id], entities: { [id]: tip } }) });
    // The model turns absent or null messages into an empty list.
    ctx.dispatch(new PopulateMessagesAction(tip.messages));
  }

  @Action(ArchiveTipAction)
  archiveTip(ctx: StateContext<TipStateModel>, { payload: tip }: ArchiveTipAction) {
    return ctx.dispatch(
      createRequestAction({
        requestState: ArchiveTipPutRequestState,
        request: this.http.put(`tips/${encodeURIComponent(tipKey(tip))}/archive`, {}),
        successAction: ArchiveTipSuccessAction,
      }),
    );
  }

  @Action(ArchiveTipSuccessAction)
  archiveTipSuccess(ctx: StateContext<TipStateModel>, { payload }: ArchiveTipSuccessAction) {
    const { id } = new Tip(payload?.tip);
    if (id !== null) {
      ctx.patchState({ ids: ctx.getState().ids.filter((listedId) => listedId !== id) });
    }
    ctx.dispatch(new ShowToastAction(this.i18nService.getInstantTranslation('TIPS.TIP_SUCCESSFULLY_ARCHIVED')));
  }
}

function appendPushTokenParts(form: MultipartForm, token: string | null, deviceId: DeviceId, config: Config): void {
  if (token) {
    form.append('push_notification_token_attributes[token]', token);
  }
  form.append('push_notification_token_attributes[hardware_id]', deviceId.identifier);
  form.append('push_notification_token_attributes[mobile_app_id]', String(config.id));
}

/** Tips from the server always carry an id. */
function tipKey(tip: Tip): ModelId {
  return tip.id as ModelId;
}
