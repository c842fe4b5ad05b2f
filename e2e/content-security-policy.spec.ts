/*
 * Checks the Content-Security-Policy twice over: as text in the built host pages, and in force in
 * a running browser. The first tests parse the policy out of each build's index.html and compare
 * its directives source by source. The later ones open the app, try what the policy should refuse,
 * and confirm that the permitted video frame still gets requested.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PRODUCTION_WWW, blockOutsideServices, openApp } from './support/app';
import { RICH_ALERT } from './support/alert-list-screen';
import { expect, test } from './support/test';

const WWW = join(__dirname, '..', 'www');

/** The policy of a built host page, directive by directive. */
function builtPolicy(build: string): { page: string; directives: Map<string, string[]> } {
  const page = readFileSync(join(build, 'index.html'), 'utf8');
  // The capture stops at the first double quote, which works because policy keywords such as
  // 'self' carry single quotes.
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1];
  expect(content, `${build}/index.html has a Content-Security-Policy`).toBeDefined();
  // "script-src 'self'; object-src 'none'" becomes script-src → ['self'] and object-src →
  // ['none'], with the quotes kept as part of each source. A missing directive reads as undefined
  // and fails its comparison.
  const directives = new Map(
    content!
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name!, sources] as [string, string[]]),
  );
  return { page, directives };
}

test.describe('Content-Security-Policy', () => {
  for (const [build, folder] of [
    ['the tests’ build', WWW],
    ['the production build', PRODUCTION_WWW],
  ] as const) {
    test(`${build} allows scripts and connections only from the app and its API, and holds no inline script or handler`, async ({ baseURL }) => {
      const { page, directives } = builtPolicy(folder);
      expect(directives.get('script-src')).toEqual(["'self'"]);
      // toEqual compares the whole list in order, so an added source fails as surely as a missing
      // one.
      expect(directives.get('connect-src')).toEqual(["'self'", new URL(baseURL!).origin]);
      expect(directives.get('object-src')).toEqual(["'none'"]);
      expect(directives.get('base-uri')).toEqual(["'self'"]);
      expect(directives.get('frame-src')).toEqual(['https://www.youtube-nocookie.com']);
      expect(directives.get('img-src')).toEqual(["'self'", 'http:', 'https:', 'blob:']);

      const scripts = page.match(/<script\b[^>]*>/g) ?? [];
      // Without this, a page in which no script tag was found would pass the loop below unchecked.
      expect(scripts.length).toBeGreaterThan(0);
      for (const script of scripts) expect(script).toMatch(/\ssrc="[^"]+"/);
      expect(page).not.toMatch(/<[a-z][^>]*\son[a-z]+=/i);
    });
  }

  test('refuses inline script, eval, outside connections and frames, and handlers put on the page', async ({ page, context, cspViolations }) => {
    await blockOutsideServices(context);
    await openApp(page, '/tabs/alerts');
    await expect(page.locator('app-alert-list ion-card').first()).toBeVisible();

    const outcomes = await page.evaluate(async () => {
      const flags = window as unknown as Record<string, unknown>;
      const script = document.createElement('script');
      script.textContent = 'window.inlineScriptRan = true';
      document.body.append(script);
      // Code made from text, as a store that builds its selectors with `new Function` would; run by the
      // page's own timer, since this test's evaluation is exempt from the page's policy.
      const evalRan = await new Promise((resolve) =>
        setTimeout(() => {
          // A refused new Function throws an EvalError. Its name is passed to resolve, so the
          // promise settles on either path and the evaluation cannot hang.
          try {
            resolve(new Function('return true')());
          } catch (error) {
            resolve((error as Error).name);
          }
        }),
      );
      // fetch rejects for a policy refusal and for a network failure alike, so "refused" alone
      // proves little; the connect-src violation expected below tells them apart.
      const outsideFetch = await fetch('https://elsewhere.example/track').then(
        () => 'answered',
        () => 'refused',
      );
      const frame = document.createElement('iframe');
      frame.src = 'https://www.youtube.com/embed/M7lc1UVf-VE';
      document.body.append(frame);
      const picture = document.createElement('div');
      picture.innerHTML = '<img src="/no-such-picture.png" onerror="window.handlerRan = true">';
      document.body.append(picture);
      // The same markup read off the page, as the sanitiser reads server markup, runs nothing either.
      new DOMParser().parseFromString('<img src="/no-such-picture.png" onerror="window.handlerRan = true">', 'text/html');
      await new Promise((resolve) => setTimeout(resolve));
      return { inlineScriptRan: flags['inlineScriptRan'] ?? false, evalRan, outsideFetch, handlerRan: flags['handlerRan'] ?? false };
    });

    expect(outcomes).toEqual({ inlineScriptRan: false, evalRan: 'EvalError', outsideFetch: 'refused', handlerRan: false });
    // Polled because violation reports can arrive after the evaluation returns. The match is
    // exact: script-src stands for the eval, script-src-elem for the inline script and
    // script-src-attr for the one handler put on the page, so an extra report from the DOMParser
    // markup would fail it.
    await expect
      .poll(() => cspViolations.map((violation) => violation.split(':')[0]).sort())
      .toEqual(
        ['connect-src', 'frame-src', 'script-src', 'script-src-attr', 'script-src-elem'].map((directive) => `Content-Security-Policy refused ${directive}`),
      );
    // These refusals were this test's own doing.
    cspViolations.length = 0;
  });

  test('lets the alert’s video play from the privacy-enhanced host', async ({ page, context }) => {
    await blockOutsideServices(context);
    // A frame that the policy refused would never ask for its page.
    const videoAsked = page.waitForEvent('requestfailed', (request) => request.url().startsWith('https://www.youtube-nocookie.com/embed/'));
    // The wait for the video request is already running here, so a request made while the screen
    // loads is not missed.
    await openApp(page, `/alerts/${RICH_ALERT.id}`);
    await expect(page.locator('app-alert-item iframe.video')).toBeVisible();
    await videoAsked;
  });
});
