import { AlertLocation } from '../../../core/models';
import { isPlainEmailAddress, isPlainPhoneNumber } from '../../links/contact-address';

/** The privacy-enhanced host of the video player: people who send tips expect not to be tracked. */
const VIDEO_EMBED_BASE = 'https://www.youtube-nocookie.com/embed/';
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;
const STATIC_MAP_BASE = 'https://maps.googleapis.com/maps/api/staticmap';

/**
 * The player address for a YouTube video, built only from the fixed base and an id made of letters,
 * digits, "-" and "_"; null for another provider or any other id, which leaves the frame empty.
 */
export function videoEmbedUrl(provider: string | null, id: string | null): string | null {
  return provider === 'youtube' && id && VIDEO_ID.test(id) ? VIDEO_EMBED_BASE + id : null;
}

/** The survey page on the service's web site; the access code stays one path segment. */
export function surveyUrl(webDomain: string, accessCode: string | null): string {
  return `${webDomain.replace(/\/$/, '')}/surveys/${encodeURIComponent(accessCode ?? '')}`;
}

/**
 * The map picture of a location, or null without both coordinates. The coordinates and the key go in
 * as encoded query values, so nothing in them can add or change a query key (numbers read the same).
 */
export function staticMapUrl(location: AlertLocation, apiKey: string): string | null {
  const { latitude, longitude } = location;
  if (latitude === null || latitude === undefined || latitude === '' || longitude === null || longitude === undefined || longitude === '') {
    return null;
  }
  const marker = `${encodeURIComponent(String(latitude))}%2C${encodeURIComponent(String(longitude))}`;
  return `${STATIC_MAP_BASE}?size=450x300&sensor=false&zoom=16&markers=${marker}&key=${encodeURIComponent(apiKey)}`;
}

/** The mail link of a contact's e-mail, or null when it is not a plain address (it then shows as text). */
export function mailtoUrl(email: string | null): string | null {
  return isPlainEmailAddress(email) ? `mailto:${email}` : null;
}

/** The phone link of a contact's number, or null when it is not a plain number (it then shows as text). */
export function telUrl(phone: string | null): string | null {
  return isPlainPhoneNumber(phone) ? `tel:${phone}` : null;
}
