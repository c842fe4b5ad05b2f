import { ModelId, SubscriptionCreateData } from '../../core/models';

/** Replaces the held subscriptions with the profile's (one record or a list). */
export class SaveSubscriptionsAction {
  static readonly type = '[Alert Group Subscription] Save Subscriptions';
  constructor(public payload: unknown) {}
}

export class CreateSubscriptionAction {
  static readonly type = '[Alert Group Subscription] Create Subscription';
  constructor(public payload: SubscriptionCreateData) {}
}

/** The answer body, with the list `alertGroupSubscriptions` of the created ones; read only through its checks. */
export class CreateSubscriptionSuccessAction {
  static readonly type = '[Alert Group Subscription] Create Subscription Success';
  constructor(public payload: unknown) {}
}

/** Removes the live subscription to the alert group with this id, if there is one. */
export class RemoveSubscriptionAction {
  static readonly type = '[Alert Group Subscription] Remove Subscription';
  constructor(public payload: ModelId) {}
}

/** The answer body, with the one removed subscription under `alertGroupSubscriptions`; read only through its checks. */
export class RemoveSubscriptionSuccessAction {
  static readonly type = '[Alert Group Subscription] Remove Subscription Success';
  constructor(public payload: unknown) {}
}

/** The alert list has been loaded since the subscriptions last changed. */
export class SetInitialAction {
  static readonly type = '[Alert Group Subscription] Set Initial';
}

export class ClearAlertGroupSubscriptionStateAction {
  static readonly type = '[Alert Group Subscription] Clear State';
}
