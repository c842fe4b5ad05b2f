import { AlertGroupRecord } from './alert-group-records';
import { buildModel, isPlainRecord, withRecordLists } from './build-model';
import { ModelId } from './model-id';

const PRIMARY_GROUP_LISTS = ['phoneNumbers', 'linksWithFacebookAndTwitter'];

/** The agency's mobile-app record, which shapes the whole app. */
export class Config {
  id: ModelId | null = null;
  appName: string | null = null;
  /** The server's push key: never kept on the device, so always null here. */
  gcmApiKey: null = null;
  itunesStoreUrl: string | null = null;
  googlePlayUrl: string | null = null;
  androidVersion: string | null = null;
  iosVersion: string | null = null;
  googleBundleId: string | null = null;
  iosBundleId: string | null = null;
  primaryAlertGroupId: ModelId | null = null;
  alertTabEnabled: boolean | null = null;
  tipTabEnabled: boolean | null = null;
  crimeMapTabEnabled: boolean | null = null;
  moreTabEnabled: boolean | null = null;
  mobileBannerUrl: string | null = null;
  appTipAlertText: string | null = null;
  subscribableAlertGroups: AlertGroupRecord[] = [];
  tippableAlertGroups: AlertGroupRecord[] = [];
  agencySlug: string | null = null;
  primaryAlertGroup: AlertGroupRecord | null = null;

  constructor(record?: object | null) {
    buildModel(this, record);
    // The primary group's lists that the app reads follow the same list rule as the record's own.
    if (isPlainRecord(this.primaryAlertGroup)) {
      this.primaryAlertGroup = withRecordLists(this.primaryAlertGroup, PRIMARY_GROUP_LISTS);
    }
    // The record is stored on the device as it stands; the push key must not go with it.
    this.gcmApiKey = null;
  }
}
