/*
 * Marker classes under which the create and delete calls are tracked separately.
 */
import { RequestState } from '../request-tracking';

@RequestState('alertGroupSubscriptionsPostRequestState')
export class AlertGroupSubscriptionsPostRequestState {}

@RequestState('alertGroupSubscriptionDeleteRequestState')
export class AlertGroupSubscriptionDeleteRequestState {}
