/*
 * Checks that the reset address takes scheme, host and port from the API base and drops its path,
 * with or without a trailing slash.
 */
import { describe, expect, it } from 'vitest';

import { passwordResetUrl } from './password-reset-url';

describe('passwordResetUrl', () => {
  // An absolute API base makes `new URL` ignore this page address, so its scheme must not show in
  // the results.
  const page = 'capacitor://localhost/auth/login';

  it.each([
    ['https://api.example.org/api/v3', 'https://api.example.org/people/password/new'],
    ['https://api.example.org:8443/api/v3/', 'https://api.example.org:8443/people/password/new'],
    ['http://localhost:3000/api/v3', 'http://localhost:3000/people/password/new'],
  ])('is on the server of %s', (apiEndpoint, expected) => {
    expect(passwordResetUrl(apiEndpoint, page)).toBe(expected);
  });

  it('is on the page’s own server when the API base is relative', () => {
    expect(passwordResetUrl('/api/v3', 'http://localhost:4200/auth/login')).toBe('http://localhost:4200/people/password/new');
  });
});
