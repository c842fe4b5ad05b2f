import { AgencyCase, AlertLink, AlertLocation, AlertUpdate, CasePerson, RewardOffer, Survey } from './alert-records';
import { AlertGroupRecord } from './alert-group-records';
import { Attachment } from './attachment.model';
import { buildModel, withRecordLists } from './build-model';
import { ModelId } from './model-id';

/** An alert published by the agency; dates are the server's text. */
export class Alert {
  id: ModelId | null = null;
  headline: string | null = null;
  /** Full text with markup. */
  description: string | null = null;
  embeddedUrl: string | null = null;
  embeddedProvider: string | null = null;
  embeddedId: string | null = null;
  contact1Name: string | null = null;
  contact1Email: string | null = null;
  contact1Phone: string | null = null;
  contact2Name: string | null = null;
  contact2Email: string | null = null;
  contact2Phone: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  approvedAt: string | null = null;
  /** List text with markup. */
  shortDescription: string | null = null;
  profilePic: string | null = null;
  /**
   * Typed `unknown` so that code must check the value before using it.
   */
  targetedZips: unknown = null;
  broadcastRadius: unknown = null;
  location: AlertLocation | null = null;
  /**
   * The empty list survives a null from the server, whereas the fields that default to null simply
   * take it.
   */
  alertLinks: AlertLink[] = [];
  casePeople: CasePerson[] = [];
  alertUpdates: AlertUpdate[] = [];
  alertStatus: unknown = null;
  person: unknown = null;
  alertDeliveryType: unknown = null;
  agencyCase: AgencyCase | null = null;
  attachments: Attachment[] = [];
  alertGroups: AlertGroupRecord[] = [];
  rewardOffer: RewardOffer | null = null;
  survey: Survey | null = null;

  constructor(record?: object | null) {
    buildModel(this, record);
    // A case person's photos follow the same list rule as the alert's own lists; a clean list stays as sent.
    const people = this.casePeople.map((person) => withRecordLists(person, ['photos']));
    if (people.some((person, index) => person !== this.casePeople[index])) {
      this.casePeople = people;
    }
  }
}
