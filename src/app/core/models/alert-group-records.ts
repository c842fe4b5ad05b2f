import { ModelId } from './model-id';

/** An entry of the primary group's `phoneNumbers`. */
export interface AlertGroupPhoneNumber {
  number: string | null;
  name: string | null;
  iconColor: string | null;
}

/** An entry of the primary group's `linksWithFacebookAndTwitter`. */
export interface AlertGroupLink {
  link: string | null;
  name: string | null;
  /** Name of the icon drawn beside the link. */
  ionicon: string | null;
  iconColor: string | null;
}

/**
 * An alert-group record as the server sends it (the agency record's group lists
 * and primary group, an alert's groups). It is never built into a model and
 * carries more fields than these; only the primary group has the brand fields.
 */
export interface AlertGroupRecord {
  id: ModelId;
  name: string | null;
  /** Ascending display order within a list of groups. */
  position?: number | null;
  brandColor1?: string | null;
  brandColor2?: string | null;
  brandColor3?: string | null;
  brandColor4?: string | null;
  brandColor5?: string | null;
  brandColor6?: string | null;
  mobileLogoUrl?: string | null;
  /** Address of the agency's crime-map page. */
  raidsMapUrl?: string | null;
  mainWebsite?: string | null;
  mainWebsiteIconColor?: string | null;
  phoneNumbers?: AlertGroupPhoneNumber[] | null;
  linksWithFacebookAndTwitter?: AlertGroupLink[] | null;
}
