/*
 * Builds a complete profile from an id, an email and whatever other fields the caller gives.
 */
import type { PersonProfile } from './types';

/** A person's profile as a sign-up creates it; the seed's people start from the same record. */
export function newPersonProfile(fields: Pick<PersonProfile, 'id' | 'email'> & Partial<PersonProfile>): PersonProfile {
  // The caller's fields are spread last and so replace the defaults: without a uid the email
  // serves as one, while a given uid wins. A field passed explicitly as undefined also overwrites
  // its default.
  return {
    roleId: 4,
    active: true,
    phoneNumber: null,
    provider: 'email',
    postalCode: null,
    usingLegacyEmail: false,
    uid: fields.email,
    firstName: null,
    lastName: null,
    title: null,
    timeZone: null,
    businessId: null,
    sendSmsApprovalDate: null,
    smsCarrier: null,
    locationId: null,
    faxNumber: null,
    createdById: null,
    tempPasscode: null,
    dismissWelcomeModal: false,
    optedInForSmsAlerts: false,
    optedInForEmailAlerts: true,
    unsubscribeCode: null,
    phoneCarrier: null,
    username: null,
    usingLegacyPassword: false,
    attachmentsCount: 0,
    tipFilterSettings: null,
    ...fields,
  };
}
