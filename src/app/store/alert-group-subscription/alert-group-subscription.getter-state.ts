/*
 * Selectors that read the alert group subscription slice for the rest of the app; each is bound to
 * the state class and so receives that slice alone.
 */
import { Selector } from '@ngxs/store';

import { AlertGroupSubscription } from '../../core/models';
import { AlertGroupSubscriptionState, AlertGroupSubscriptionStateModel } from './alert-group-subscription.state';

export class AlertGroupSubscriptionGetterState {
  /** The live subscriptions, in the order received. */
  @Selector([AlertGroupSubscriptionState])
  static getAlertGroupSubscriptions(state: AlertGroupSubscriptionStateModel): AlertGroupSubscription[] {
    // `entities` is null until something is received. Walking `ids` rather than the entries leaves
    // out removed subscriptions, whose entries are still held.
    const entities = state.entities ?? {};
    return state.ids.map((id) => entities[id]);
  }

  @Selector([AlertGroupSubscriptionState])
  static getIsInitial(state: AlertGroupSubscriptionStateModel): boolean {
    return state.isInitial;
  }

  @Selector([AlertGroupSubscriptionState])
  static getIsSet(state: AlertGroupSubscriptionStateModel): boolean {
    return state.isSet;
  }
}
