import { ModelId, SubscriptionCreateData } from '../../core/models';
import { EntityRecord } from '../utils';

/** Replaces the held subscriptions with the profile's (one record or a list). */
export class SaveSubscriptionsAction {
  static readonly type = '[Alert Group Subscription] Save Subscriptions';
  constructor(public payload: EntityRecord | readonly EntityRecord[]) {}
}

export class CreateSubscriptionAction {
  static readonly type = '[Alert Group Subscription] Create Subscription';
  constructor(public payload: SubscriptionCreateData) {}
}

export class CreateSubscriptionSuccessAction {
  static readonly type = '[Alert Group Subscription] Create Subscription Success';
  constructor(public payload: CreateSubscriptionAnswer) {}
}

/** Removes the live subscription to the alert group with this id, if there is one. */
export class RemoveSubscriptionAction {
  static readonly type = '[Alert Group Subscription] Remove Subscription';
  constructor(public payload: ModelId) {}
}

export class RemoveSubscriptionSuccessAction {
  static readonly type = '[Alert Group Subscription] Remove Subscription Success';
  constructor(public payload: RemoveSubscriptionAnswer) {}
}

/** The alert list has been loaded since the subscriptions last changed. */
export class SetInitialAction {
  static readonly type = '[Alert Group Subscription] Set Initial';
}

export class ClearAlertGroupSubscriptionStateAction {
  static readonly type = '[Alert Group Subscription] Clear State';
}

/** The create answers with a list of the created subscriptions. */
export interface CreateSubscriptionAnswer {
  alertGroupSubscriptions: EntityRecord[];
}

/** The removal answers with the one removed subscription, under the same key. */
export interface RemoveSubscriptionAnswer {
  alertGroupSubscriptions: EntityRecord;
}
