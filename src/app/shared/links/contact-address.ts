/**
 * One side of a plain e-mail address: no blanks or control characters, and none of the characters
 * that a `mailto:` address reads as the start of its query (`?`, `&`), a fragment (`#`), a path
 * (`/`), an escape (`%`) or another recipient (`,`, `;`).
 */
const ADDRESS_PART = String.raw`[^\s\u0000-\u001f\u007f-\u009f?&#/\\%,;:<>"@]+`;
const PLAIN_EMAIL = new RegExp(`^${ADDRESS_PART}@${ADDRESS_PART}$`);
/** Digits, spaces and `+ - ( ) .`, with at least one digit. */
const PLAIN_PHONE = /^(?=.*\d)[\d +\-().]+$/;

/**
 * Whether a contact e-mail from the server may become a `mailto:` link. Anything beyond a plain
 * address could carry hidden recipients or a prepared text (`?bcc=...&body=...`), so it shows as
 * text without a link instead.
 */
export function isPlainEmailAddress(value: unknown): value is string {
  return typeof value === 'string' && PLAIN_EMAIL.test(value);
}

/** Whether a phone number from the server may become a `tel:` link; any other value shows as text. */
export function isPlainPhoneNumber(value: unknown): value is string {
  return typeof value === 'string' && PLAIN_PHONE.test(value);
}
