/*
 * Gives an alert group's fields their defaults and lets buildModel copy the matching values of a
 * record over them.
 */
import { AlertGroupLink, AlertGroupPhoneNumber } from './alert-group-records';
import { buildModel } from './build-model';
import { ModelId } from './model-id';

/**
 * The declared fields of an alert group. Group records themselves stay as the
 * server sent them (`AlertGroupRecord`).
 */
export class AlertGroup {
  /**
   * The initialisers run before the constructor body, which buildModel relies on: it copies only
   * keys the instance already owns.
   */
  id: ModelId | null = null;
  name: string | null = null;
  phoneNumber: string | null = null;
  fromEmailAddress: string | null = null;
  twitterLink: string | null = null;
  facebookLink: string | null = null;
  brandColor1: string | null = null;
  brandColor2: string | null = null;
  brandColor3: string | null = null;
  raidsMapUrl: string | null = null;
  bannerImageUrl: string | null = null;
  groupImageUrl: string | null = null;
  webTipAlertText: string | null = null;
  appTipAlertText: string | null = null;
  /**
   * Starting as a list keeps this field a list when the record holds null.
   */
  linksWithFacebookAndTwitter: AlertGroupLink[] = [];
  links: unknown[] = [];
  phoneNumbers: AlertGroupPhoneNumber[] = [];

  constructor(record?: object | null) {
    buildModel(this, record);
  }
}
