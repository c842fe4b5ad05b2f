import { ModelId } from '../../core/models';

/** The registration record, sent under the body key `push_notification_token`, keys in this order. */
export interface PushNotificationTokenData {
  token: string | null;
  mobile_app_id: ModelId | null;
  agency_id: string | null;
  hardware_id: string;
}
