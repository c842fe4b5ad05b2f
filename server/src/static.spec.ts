/*
 * Tests how the server hands out a built web app, its sample assets and the addresses it
 * generates. A temporary folder with a tiny app is written while the module loads, before the
 * hooks of useServer start the two servers. One server points at that folder, the other at a
 * folder that is never created. Requests go through fetch, or through rawGet where the exact path
 * or the Host header matters.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { resolveInside } from './static-files';
import { useServer } from './test-support';

// A small built app next to a file that must stay out of reach.
const sandbox = mkdtempSync(path.join(tmpdir(), 'sample-www-'));
const www = path.join(sandbox, 'www');
mkdirSync(path.join(www, 'assets', 'i18n'), { recursive: true });
/**
 * Keys are paths below www and values the exact contents, so the tests can compare an answer with
 * the entry it was written from.
 */
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>app</title>',
  'main-ABC123.js': 'console.log(1)',
  'styles.css': 'body{}',
  'assets/i18n/en.json': '{"COMMON":{}}',
  'assets/logo.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  'assets/icon.png': 'png',
  'assets/font.woff2': 'woff2',
};
for (const [name, content] of Object.entries(FILES)) writeFileSync(path.join(www, name), content);
// Sits one level above www, so a single ".." that got through would reach it.
writeFileSync(path.join(sandbox, 'secret.txt'), 'top secret');
afterAll(() => rmSync(sandbox, { recursive: true, force: true }));

const server = useServer({ wwwDir: www });
const apiOnly = useServer({ wwwDir: path.join(sandbox, 'not-built-yet') });

/** GET with the path sent exactly as written (fetch would tidy up "..") */
function rawGet(base: string, rawPath: string, headers: Record<string, string> = {}): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // The connection goes to the address in base, while the headers may name another Host. That
    // lets one test pose as a client that knows the server by a different name.
    const req = request({ hostname, port, path: rawPath, method: 'GET', headers }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the built app', () => {
  it.each([
    ['/main-ABC123.js', 'text/javascript'],
    ['/styles.css', 'text/css'],
    ['/assets/i18n/en.json?cb=1712345678901', 'application/json'],
    ['/assets/logo.svg', 'image/svg+xml'],
    ['/assets/icon.png', 'image/png'],
    ['/assets/font.woff2', 'font/woff2'],
    ['/index.html', 'text/html'],
  ])('serves %s as %s', async (file, type) => {
    const response = await fetch(server.url + file);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    // Drops the leading slash and the query to get the key:
    // "/assets/i18n/en.json?cb=1712345678901" becomes "assets/i18n/en.json".
    expect(await response.text()).toBe(FILES[file.slice(1).split('?')[0]!]);
  });

  // None of these has a dot in its last segment, so they count as routes of the app. "/assets" is
  // a real folder on disk and still gets index.html.
  it.each(['/', '/tabs/alerts', '/tabs/tips/501', '/tabs/alerts/groups;first=true', '/assets'])(
    'answers the app route %s with index.html',
    async (route) => {
      const response = await fetch(server.url + route);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('text/html');
      expect(await response.text()).toBe(FILES['index.html']);
    },
  );

  // The dot in the last segment marks a file. Answering with index.html would hand HTML to a
  // browser that asked for a script.
  it('answers a missing file with 404, not the app', async () => {
    expect((await fetch(`${server.url}/missing-chunk.js`)).status).toBe(404);
  });

  // The cases cover plain, encoded and backslash forms. The last one has no extension, so it also
  // shows that a refused path does not fall through to index.html as an app route would.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/..%5csecret.txt', '/assets/%2e%2e/%2e%2e/secret'])(
    'never serves a file outside the app folder for %s',
    async (rawPath) => {
      const { status, body } = await rawGet(server.url, rawPath);
      expect(body).not.toContain('top secret');
      expect(status).toBe(404);
    },
  );

  it('serves only the API when the app folder does not exist', async () => {
    expect((await fetch(`${apiOnly.url}/tabs/alerts`)).status).toBe(404);
    expect((await fetch(apiOnly.api('mobile_apps/42'))).status).toBe(200);
  });
});

describe('resolveInside', () => {
  // The second column is relative to /srv/www, or null for a refusal. "/%E0%A4%A" is refused
  // because its last escape is cut short and decodeURIComponent throws; "/" maps to the root
  // itself.
  it.each([
    ['/index.html', 'index.html'],
    ['/assets/../index.html', null],
    ['/a%00b', null],
    ['/%E0%A4%A', null],
    ['/', ''],
  ])('maps %s', (requestPath, expected) => {
    expect(resolveInside('/srv/www', requestPath)).toBe(expected === null ? null : path.resolve('/srv/www', expected));
  });
});

describe('sample assets and addresses', () => {
  it('serves the sample images and refuses paths outside their folder', async () => {
    const logo = await fetch(`${server.url}/sample-assets/logo.svg`);
    expect(logo.headers.get('content-type')).toBe('image/svg+xml');
    expect((await rawGet(server.url, '/sample-assets/..%2f..%2fpackage.json')).status).toBe(404);
    // The name was never handed out by an upload, so there is nothing to find under it.
    expect((await fetch(`${server.url}/uploads/not-a-real-upload.png`)).status).toBe(404);
  });

  it('builds absolute addresses from the Host header of each request', async () => {
    const address = new URL(server.api('mobile_apps/42'));
    // The path and query come from server.api, so the call carries the usual token and agency_id;
    // only the Host differs from the real address.
    const { body } = await rawGet(server.url, address.pathname + address.search, { Host: 'phone.test:8080' });
    const { mobileApp } = JSON.parse(body) as { mobileApp: { mobileBannerUrl: string } };
    expect(mobileApp.mobileBannerUrl).toBe('http://phone.test:8080/sample-assets/banner.svg');
  });
});
