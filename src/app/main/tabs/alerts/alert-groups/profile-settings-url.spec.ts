/*
 * Checks that a web domain with no, one or two trailing slashes, or with a path of its own, gets
 * exactly one slash before settings/profile.
 */
import { describe, expect, it } from 'vitest';

import { profileSettingsUrl } from './profile-settings-url';

describe('profileSettingsUrl', () => {
  it.each([
    ['https://tips.example.org', 'https://tips.example.org/settings/profile'],
    ['https://tips.example.org/', 'https://tips.example.org/settings/profile'],
    ['https://tips.example.org//', 'https://tips.example.org/settings/profile'],
    ['https://example.org/tipline', 'https://example.org/tipline/settings/profile'],
  ])('%s -> %s', (webDomain, expected) => {
    expect(profileSettingsUrl(webDomain)).toBe(expected);
  });
});
