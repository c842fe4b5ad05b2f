import { Attachment } from './attachment.model';

/** Records nested in an alert; they stay as the server sent them. */

export interface AlertLocation {
  addressLine1: string | null;
  addressLine2: string | null;
  city: string | null;
  stateProvince: string | null;
  postalCode: string | null;
  latitude: number | string | null;
  longitude: number | string | null;
}

export interface RewardOffer {
  /** A number, or a text that reads as one; shown in US dollars. */
  amount: number | string | null;
  details: string | null;
}

export interface Survey {
  name: string | null;
  description: string | null;
  accessCode: string | null;
}

export interface CasePerson {
  typeName: string | null;
  name: string | null;
  appearance: string | null;
  ageRange: string | null;
  additionalInformation: string | null;
  photos: Attachment[] | null;
}

export interface AgencyCase {
  caseNumber: string | null;
  description: string | null;
}

export interface AlertLink {
  linkUrl: string | null;
  description: string | null;
}

export interface AlertUpdate {
  /** The server's date text. */
  updatedAt: string | null;
  /** Text with markup. */
  message: string | null;
}
