/*
 * Fixes, row by row, which values count as a plain email address or phone number. Refused are
 * characters that would start a query, a fragment or a second recipient in a link, control
 * characters, incomplete addresses and values that are not strings.
 */
import { describe, expect, it } from 'vitest';

import { isPlainEmailAddress, isPlainPhoneNumber } from './contact-address';

describe('isPlainEmailAddress', () => {
  it.each([
    ['mlopez@riverton.example', true],
    ['first.last+tips@mail.riverton.example', true],
    ['events@riverton.example?bcc=collector@elsewhere.example', false],
    ['a@b.org&body=hello', false],
    ['a@b.org#x', false],
    ['a@b.org/x', false],
    ['a@b.org%3Fbcc=c@d.org', false],
    ['a@b.org,c@d.org', false],
    ['a@b.org;c@d.org', false],
    ['a @b.org', false],
    ['a@b.org\n', false],
    ['a@b.org\u0000', false],
    ['a@b@c.org', false],
    ['no-at-sign', false],
    ['@b.org', false],
    ['a@', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j: %s', (value, expected) => {
    expect(isPlainEmailAddress(value)).toBe(expected);
  });
});

describe('isPlainPhoneNumber', () => {
  // Punctuation alone is not enough: "()-" fails for want of a digit. The type counts too, so the
  // text "911" passes while the number 5550100 does not.
  it.each([
    ['(555) 010-0143', true],
    ['+1 555.010.0143', true],
    ['911', true],
    ['555-0100;ext=9', false],
    ['555-0100?call', false],
    ['555 0100,,1234', false],
    ['555#0100', false],
    ['555\t0100', false],
    ['call 911', false],
    ['()-', false],
    ['', false],
    [null, false],
    [5550100, false],
  ])('%j: %s', (value, expected) => {
    expect(isPlainPhoneNumber(value)).toBe(expected);
  });
});
