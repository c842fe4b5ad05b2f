// Answer shapes. The app builds its models from these keys, so each one
// carries exactly the fields the app declares for it.

import type { MessageRecord, PersonRecord, SubscriptionRecord, TipRecord } from './types';

export function messageJson(message: MessageRecord) {
  return {
    id: message.id,
    tipId: message.tipId,
    createdAt: message.createdAt,
    updatedAt: message.updatedAt,
    message: message.message,
    photos: message.photos,
    sentFromAgency: message.sentFromAgency,
  };
}

export function tipJson(tip: TipRecord) {
  const fromAgency = tip.messages.filter((message) => message.sentFromAgency);
  return {
    id: tip.id,
    accessCode: tip.accessCode,
    createdAt: tip.createdAt,
    updatedAt: tip.updatedAt,
    message: tip.message,
    subject: tip.subject,
    lastReceivedMessageDate: fromAgency.length ? fromAgency[fromAgency.length - 1]!.createdAt : null,
    locationDescription: tip.locationDescription,
    messages: tip.messages.map(messageJson),
    photos: tip.photos,
    status: { name: tip.status },
  };
}

export function subscriptionJson(subscription: SubscriptionRecord) {
  return { id: subscription.id, personId: subscription.personId, alertGroupId: subscription.alertGroupId };
}

export function personJson(person: PersonRecord, subscriptions: SubscriptionRecord[]) {
  // Spelled out field by field so nothing private (the password hash, the
  // device) can slip into an answer.
  return {
    id: person.id,
    roleId: person.roleId,
    active: person.active,
    email: person.email,
    phoneNumber: person.phoneNumber,
    provider: person.provider,
    postalCode: person.postalCode,
    usingLegacyEmail: person.usingLegacyEmail,
    uid: person.uid,
    firstName: person.firstName,
    lastName: person.lastName,
    title: person.title,
    timeZone: person.timeZone,
    businessId: person.businessId,
    sendSmsApprovalDate: person.sendSmsApprovalDate,
    smsCarrier: person.smsCarrier,
    locationId: person.locationId,
    faxNumber: person.faxNumber,
    createdById: person.createdById,
    tempPasscode: person.tempPasscode,
    dismissWelcomeModal: person.dismissWelcomeModal,
    optedInForSmsAlerts: person.optedInForSmsAlerts,
    optedInForEmailAlerts: person.optedInForEmailAlerts,
    unsubscribeCode: person.unsubscribeCode,
    phoneCarrier: person.phoneCarrier,
    username: person.username,
    usingLegacyPassword: person.usingLegacyPassword,
    attachmentsCount: person.attachmentsCount,
    tipFilterSettings: person.tipFilterSettings,
    alertGroupSubscriptions: subscriptions.map(subscriptionJson),
  };
}

// Keys whose values are addresses. The store keeps this server's own files
// as paths ("/sample-assets/x.svg", "/uploads/y.jpg"); answers carry them as
// absolute addresses on whatever host and port the request came in on.
const ADDRESS_KEY = /(Url|Pic)$|^(mainWebsite|link|twitterLink|facebookLink)$/;

export function absolutizeAddresses(value: unknown, base: string): unknown {
  if (Array.isArray(value)) return value.map((item) => absolutizeAddresses(item, base));
  if (value === null || typeof value !== 'object' || Buffer.isBuffer(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      typeof item === 'string' && ADDRESS_KEY.test(key) && item.startsWith('/') && !item.startsWith('//')
        ? base + item
        : absolutizeAddresses(item, base);
  }
  return out;
}
