/*
 * Holds the user's alert group subscriptions and carries out their creation and removal on the
 * server. A create or remove action only starts a tracked request; the slice changes when the
 * matching success action brings the answer, and a toast follows that change. Saving from the
 * profile replaces everything, while a created subscription is merged in. A subscription counts as
 * live only while its id is in `ids`, whatever `entities` still holds.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Action, State, StateContext } from '@ngxs/store';
import { defer } from 'rxjs';

import { AlertGroupSubscription, ModelId } from '../../core/models';
import { I18nService } from '../../core/services/i18n.service';
import { answerList, answerRecord, pathSegment } from '../answer-records';
import { ShowToastAction } from '../application/application.actions';
import { createRequestAction } from '../request-tracking';
import { mergeEntities, updateEntities } from '../utils';
import {
  ClearAlertGroupSubscriptionStateAction,
  CreateSubscriptionAction,
  CreateSubscriptionSuccessAction,
  RemoveSubscriptionAction,
  RemoveSubscriptionSuccessAction,
  SaveSubscriptionsAction,
  SetInitialAction,
} from './alert-group-subscription.actions';
import {
  AlertGroupSubscriptionDeleteRequestState,
  AlertGroupSubscriptionsPostRequestState,
} from './alert-group-subscription.request-states';

/**
 * Each id in `ids` needs an entry in `entities`, because the selector looks the live subscriptions
 * up there. The reverse does not hold.
 */
export interface AlertGroupSubscriptionStateModel {
  /** Every subscription received since the last save or clear, removed ones included. */
  entities: Record<ModelId, AlertGroupSubscription> | null;
  /** The live subscriptions, in the order received. */
  ids: ModelId[];
  /** False from a change to the subscriptions until the next loaded page of alerts. */
  isInitial: boolean;
  /** True once the signed-in user's subscriptions came with the profile. */
  isSet: boolean;
}

/**
 * Serves as the starting slice and again in `clearState`, so it must not be changed in place.
 */
const DEFAULTS: AlertGroupSubscriptionStateModel = { entities: null, ids: [], isInitial: true, isSet: false };

const SAVED_SUCCESSFULLY = 'MESSAGES.SAVED_SUCCESSFULLY';

@State<AlertGroupSubscriptionStateModel>({ name: 'alertGroupSubscription', defaults: DEFAULTS })
@Injectable()
export class AlertGroupSubscriptionState {
  private readonly http = inject(HttpClient);
  private readonly i18nService = inject(I18nService);

  @Action(SaveSubscriptionsAction)
  saveSubscriptions(ctx: StateContext<AlertGroupSubscriptionStateModel>, { payload }: SaveSubscriptionsAction) {
    // Both fields are overwritten, so removed entries from earlier also go.
    const { ids, entities } = updateEntities(payload, AlertGroupSubscription);
    ctx.patchState({ entities, ids, isInitial: false, isSet: true });
  }

  @Action(CreateSubscriptionAction)
  createSubscription(ctx: StateContext<AlertGroupSubscriptionStateModel>, { payload }: CreateSubscriptionAction) {
    // The dispatch is not returned, so this action completes without waiting for the server; the
    // result comes as the success action.
    ctx.dispatch(
      createRequestAction({
        requestState: AlertGroupSubscriptionsPostRequestState,
        request: this.http.post('alert_group_subscriptions', payload),
        successAction: CreateSubscriptionSuccessAction,
      }),
    );
  }

  @Action(CreateSubscriptionSuccessAction)
  createSubscriptionSuccess(
    ctx: StateContext<AlertGroupSubscriptionStateModel>,
    { payload }: CreateSubscriptionSuccessAction,
  ) {
    // The answer is read before anything is changed, so a body without the list fails here and
    // leaves the slice and the toast alone.
    const created = updateEntities(answerList(payload, 'alertGroupSubscriptions'), AlertGroupSubscription);
    const message = this.i18nService.getInstantTranslation(SAVED_SUCCESSFULLY);
    // The patch comes before the toast, so whoever reacts to the toast sees the new ids. `isSet`
    // is not touched.
    ctx.patchState({ ...mergeEntities(ctx.getState(), created), isInitial: false });
    ctx.dispatch(new ShowToastAction(message));
  }

  /** Only a live subscription is removed; a group without one sends nothing. */
  @Action(RemoveSubscriptionAction)
  removeSubscription(ctx: StateContext<AlertGroupSubscriptionStateModel>, { payload: alertGroupId }: RemoveSubscriptionAction) {
    const { entities, ids } = ctx.getState();
    // Removed entries are still in `entities`, so matching the group is not enough: with entry 2
    // removed and entry 7 live for group 20, only the check against `ids` leads to 7.
    const subscription = Object.values(entities ?? {}).find(
      (candidate) => candidate.alertGroupId === alertGroupId && candidate.id !== null && ids.includes(candidate.id),
    );
    if (!subscription) {
      return;
    }
    // `defer` builds the path and the call on subscription, so an error thrown while doing so
    // becomes an error of the request and not of this handler.
    ctx.dispatch(
      createRequestAction({
        requestState: AlertGroupSubscriptionDeleteRequestState,
        request: defer(() => this.http.delete(`alert_group_subscriptions/${pathSegment(subscription.id)}`)),
        successAction: RemoveSubscriptionSuccessAction,
      }),
    );
  }

  /** The removed entry stays in `entities`; leaving `ids` is what ends it. */
  @Action(RemoveSubscriptionSuccessAction)
  removeSubscriptionSuccess(
    ctx: StateContext<AlertGroupSubscriptionStateModel>,
    { payload }: RemoveSubscriptionSuccessAction,
  ) {
    // Taken from the answer, not from the lookup made when the request was sent.
    const removedId = answerRecord(payload, 'alertGroupSubscriptions')['id'];
    // An id that is not held filters out nothing, so a repeated answer is harmless; the slice is
    // marked out of step all the same.
    ctx.patchState({ ids: ctx.getState().ids.filter((id) => id !== removedId), isInitial: false });
    ctx.dispatch(new ShowToastAction(this.i18nService.getInstantTranslation(SAVED_SUCCESSFULLY)));
  }

  @Action(SetInitialAction)
  setInitial(ctx: StateContext<AlertGroupSubscriptionStateModel>) {
    ctx.patchState({ isInitial: true });
  }

  @Action(ClearAlertGroupSubscriptionStateAction)
  clearState(ctx: StateContext<AlertGroupSubscriptionStateModel>) {
    // Replaces the whole slice, where `patchState` would merge.
    ctx.setState(DEFAULTS);
  }
}
