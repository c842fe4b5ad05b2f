// Records as this server keeps them in memory. Keys are already camelCase,
// because every answer goes out in camelCase; request bodies arrive in
// snake_case and are translated by the route handlers.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

// A type alias (not an interface) so it also fits inside untyped nested records.
export type AttachmentRecord = {
  description: string | null;
  fileType: string;
  attachmentUrl: string;
};

/** An alert group as it appears in the agency record's group lists. */
export interface AlertGroupRecord {
  id: number;
  name: string;
  position: number;
  [key: string]: Json;
}

/** The agency's mobile-app record, sent whole as `mobileApp`. */
export interface MobileAppRecord {
  id: number;
  agencySlug: string;
  primaryAlertGroupId: number;
  subscribableAlertGroups: AlertGroupRecord[];
  tippableAlertGroups: AlertGroupRecord[];
  primaryAlertGroup: AlertGroupRecord;
  [key: string]: Json;
}

export interface AlertRecord {
  id: number;
  headline: string;
  description: string | null;
  embeddedUrl: string | null;
  embeddedProvider: string | null;
  embeddedId: string | null;
  contact1Name: string | null;
  contact1Email: string | null;
  contact1Phone: string | null;
  contact2Name: string | null;
  contact2Email: string | null;
  contact2Phone: string | null;
  createdAt: string;
  updatedAt: string;
  approvedAt: string | null;
  shortDescription: string | null;
  profilePic: string | null;
  targetedZips: string | null;
  broadcastRadius: number | null;
  location: { [key: string]: Json } | null;
  alertLinks: { linkUrl: string; description: string }[];
  casePeople: { [key: string]: Json }[];
  // Entries may be null, and the attachments a single record, as a faulty server sends them.
  alertUpdates: ({ updatedAt: string; message: string } | null)[];
  alertStatus: string | null;
  person: { [key: string]: Json } | null;
  alertDeliveryType: string | null;
  agencyCase: { caseNumber: string; description: string } | null;
  attachments: AttachmentRecord[] | AttachmentRecord;
  alertGroups: { id: number; name: string }[];
  rewardOffer: { amount: number; details: string } | null;
  survey: { name: string; description: string; accessCode: string } | null;
}

export type TipStatusName = 'New' | 'Archived / Closed' | 'Stopped / Closed' | 'Closed';

export interface MessageRecord {
  id: number;
  tipId: number;
  createdAt: string;
  updatedAt: string;
  message: string;
  photos: AttachmentRecord[];
  sentFromAgency: boolean;
}

export interface TipRecord {
  id: number;
  accessCode: string;
  createdAt: string;
  updatedAt: string;
  subject: string;
  message: string;
  locationDescription: string | null;
  latitude: number | null;
  longitude: number | null;
  alertId: number | null;
  alertGroupId: number | null;
  status: TipStatusName;
  photos: AttachmentRecord[];
  messages: MessageRecord[];
  /** The device the tip was sent from; a registration from it lists the tip. */
  hardwareId: string | null;
}

export interface SubscriptionRecord {
  id: number;
  personId: number;
  alertGroupId: number;
}

/** Profile fields sent back as `person` (the password hash never leaves the store). */
export interface PersonProfile {
  id: number;
  roleId: number | null;
  active: boolean;
  email: string;
  phoneNumber: string | null;
  provider: string;
  postalCode: string | null;
  usingLegacyEmail: boolean;
  uid: string;
  firstName: string | null;
  lastName: string | null;
  title: string | null;
  timeZone: string | null;
  businessId: number | null;
  sendSmsApprovalDate: string | null;
  smsCarrier: string | null;
  locationId: number | null;
  faxNumber: string | null;
  createdById: number | null;
  tempPasscode: string | null;
  dismissWelcomeModal: boolean;
  optedInForSmsAlerts: boolean;
  optedInForEmailAlerts: boolean;
  unsubscribeCode: string | null;
  phoneCarrier: string | null;
  username: string | null;
  usingLegacyPassword: boolean;
  attachmentsCount: number;
  tipFilterSettings: Json;
}

export interface PersonRecord extends PersonProfile {
  passwordHash: string;
}

export interface SeedPerson extends PersonProfile {
  password: string;
  subscriptions: { id: number; alertGroupId: number }[];
}

export interface Seed {
  apiToken: string;
  mobileApp: MobileAppRecord;
  alerts: AlertRecord[];
  tips: TipRecord[];
  people: SeedPerson[];
}
