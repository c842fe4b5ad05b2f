/*
 * Holds the profile as flat fields that mirror the server's record, null until a value is known,
 * except the subscriptions, which start as an empty list. The initialisers run before the
 * constructor body, so `buildModel` receives an instance that already has its defaults.
 */
import { AlertGroupSubscription } from './alert-group-subscription.model';
import { buildModel } from './build-model';
import { ModelId } from './model-id';

/** The signed-in user's profile. */
export class Person {
  /**
   * The order of the declarations counts: the models' spec compares it with the keys of a built
   * instance.
   */
  id: ModelId | null = null;
  roleId: ModelId | null = null;
  active: boolean | null = null;
  email: string | null = null;
  phoneNumber: string | null = null;
  provider: string | null = null;
  postalCode: string | null = null;
  usingLegacyEmail: boolean | null = null;
  uid: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  title: string | null = null;
  timeZone: string | null = null;
  businessId: ModelId | null = null;
  sendSmsApprovalDate: string | null = null;
  smsCarrier: string | null = null;
  locationId: ModelId | null = null;
  faxNumber: string | null = null;
  createdById: ModelId | null = null;
  tempPasscode: string | null = null;
  dismissWelcomeModal: boolean | null = null;
  optedInForSmsAlerts: boolean | null = null;
  optedInForEmailAlerts: boolean | null = null;
  unsubscribeCode: string | null = null;
  phoneCarrier: string | null = null;
  username: string | null = null;
  usingLegacyPassword: boolean | null = null;
  attachmentsCount: number | null = null;
  /**
   * Typed `unknown`, so code that reads it must check its shape first.
   */
  tipFilterSettings: unknown = null;
  /** Subscription records as the server sent them. */
  alertGroupSubscriptions: AlertGroupSubscription[] = [];

  constructor(record?: object | null) {
    buildModel(this, record);
  }
}
