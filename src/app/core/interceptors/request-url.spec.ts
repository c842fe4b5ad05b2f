/*
 * Covers the three address helpers as plain functions, without Angular. Together the tables fix
 * how a relative address is joined to the API base, which addresses count as complete already, and
 * which joined addresses still lead to the API's own server.
 */
import { getRequestUrl, isAbsoluteUrl, staysOnApiServer } from './request-url';

describe('getRequestUrl', () => {
  // The base loses one trailing "/" and the address one leading "/" before a single one is put
  // between them, so all four combinations give the same result. An empty base adds nothing.
  it.each([
    ['https://api.example/api/v3', 'alerts', 'https://api.example/api/v3/alerts'],
    ['https://api.example/api/v3/', '/alerts', 'https://api.example/api/v3/alerts'],
    ['https://api.example/api/v3/', 'alerts', 'https://api.example/api/v3/alerts'],
    ['https://api.example/api/v3', '/alerts', 'https://api.example/api/v3/alerts'],
    ['https://api.example/api/v3', 'tips/12', 'https://api.example/api/v3/tips/12'],
    ['', '/alerts', '/alerts'],
    ['', 'alerts', 'alerts'],
  ])('joins %j and %j as %j', (apiEndpoint, address, expected) => {
    expect(getRequestUrl(apiEndpoint, address)).toBe(expected);
  });
});

describe('isAbsoluteUrl', () => {
  it.each([
    ['https://api.example/auth/sign_in', true],
    ['http://api.example/auth', true],
    ['HTTPS://api.example/auth', true],
    ['Http://api.example/auth', true],
    ['alerts', false],
    ['/alerts', false],
    ['//api.example/alerts', false],
    ['ftp://api.example/alerts', false],
  ])('%j is absolute: %s', (address, expected) => {
    expect(isAbsoluteUrl(address)).toBe(expected);
  });
});

describe('staysOnApiServer', () => {
  // Supplies the server for an empty base and for relative addresses.
  const page = 'http://localhost/';

  // After a full base, extra slashes are only part of the path. With an empty base the browser's
  // URL rules decide: a backslash counts as "/", a tab is dropped, and "https:other.example" on an
  // http page names another host.
  it.each([
    ['', '/alerts', true],
    ['', 'alerts', true],
    ['https://api.example/api/v3', 'https://api.example/api/v3//other.example/x', true],
    ['https://api.example/api/v3', 'https://api.example/api/v3/\\other.example', true],
    ['', '//other.example/alerts', false],
    ['', '/\\other.example/alerts', false],
    ['', '/\t/other.example/alerts', false],
    ['', 'https:other.example/alerts', false],
  ])('with base %j, %j stays on the API server: %s', (apiEndpoint, url, expected) => {
    expect(staysOnApiServer(apiEndpoint, url, page)).toBe(expected);
  });

  it('tells hosts apart under the iOS web view scheme, whose origin is opaque', () => {
    // Both addresses have the origin "null" under this scheme, so comparing origins would call
    // them the same server; comparing hosts sets other.example apart from localhost.
    expect(staysOnApiServer('', '//other.example/alerts', 'capacitor://localhost/')).toBe(false);
    expect(staysOnApiServer('', '/alerts', 'capacitor://localhost/')).toBe(true);
  });
});
