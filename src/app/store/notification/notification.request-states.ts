/*
 * Names the request state that tracks registering the push token.
 */
import { RequestState } from '../request-tracking';

@RequestState('pushNotificationTokensPostRequestState')
export class PushNotificationTokensPostRequestState {}
