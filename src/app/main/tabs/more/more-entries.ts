import { AlertGroupRecord, cssColor } from '../../../core/models';
import { isPlainPhoneNumber } from '../../../shared/links/contact-address';
import { safeExternalUrl } from '../../../shared/links/safe-external-url';

/** One line of the More screen. */
export interface MoreEntry {
  /** A registered icon of this screen's own. */
  iconName: string | null;
  /** The file of an icon that the record names; null when the name is not a plain icon name. */
  iconSrc: string | null;
  /** Null when the record gives no colour syntax: the icon then keeps the screen's own colour. */
  iconColor: string | null;
  /** The text as the record gives it; null when `textKey` names a translation instead. */
  text: string | null;
  textKey: string | null;
  /** Null when the record's address may not become a link: the line then shows without one. */
  href: string | null;
  /** Outside pages open in a window of their own; a phone number goes to the dialler. */
  opensWindow: boolean;
}

/** The agency's web site, phone numbers and links, in that order and each list in record order. */
export function moreEntries(group: AlertGroupRecord): MoreEntry[] {
  const entries: MoreEntry[] = [];
  if (group.mainWebsite) {
    entries.push({
      iconName: 'globe',
      iconSrc: null,
      iconColor: cssColor(group.mainWebsiteIconColor),
      text: null,
      textKey: 'MORE.MAIN_WEBSITE',
      href: safeExternalUrl(group.mainWebsite),
      opensWindow: true,
    });
  }
  for (const phone of group.phoneNumbers ?? []) {
    entries.push({
      iconName: 'call',
      iconSrc: null,
      iconColor: cssColor(phone.iconColor),
      text: `${phone.number ?? ''} - ${phone.name ?? ''}`,
      textKey: null,
      // The number goes to the dialler exactly as the record has it, but only a plain number:
      // anything else could add dialling codes or parameters the user does not see.
      href: isPlainPhoneNumber(phone.number) ? `tel://${phone.number}` : null,
      opensWindow: false,
    });
  }
  for (const link of group.linksWithFacebookAndTwitter ?? []) {
    entries.push({
      iconName: null,
      iconSrc: iconFile(link.ionicon),
      iconColor: cssColor(link.iconColor),
      text: link.name,
      textKey: null,
      href: safeExternalUrl(link.link),
      opensWindow: true,
    });
  }
  return entries;
}

/**
 * The icon set's file for a name from the record (the build places the set under svg/). Only a
 * plain name may become part of the address, so the record cannot point the icon anywhere else.
 */
function iconFile(name: string | null): string | null {
  return name && /^[a-z0-9]+(-[a-z0-9]+)*$/.test(name) ? `svg/${name}.svg` : null;
}
