import { ModelId } from './model-id';

/** The body that creates alert-group subscriptions, posted to the server as it stands. */
export interface SubscriptionCreateData {
  /** Ids of the config's subscribable alert groups to subscribe to. */
  alert_group_ids: ModelId[];
}
