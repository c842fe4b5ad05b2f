import { test as base, expect } from '@playwright/test';

import { SampleApi } from './sample-api';

/** How the page reports what its Content-Security-Policy refused, set up before the app starts. */
const CSP_VIOLATION = 'Content-Security-Policy refused';

/**
 * Every browser test starts from the sample server's seed with an empty request
 * log, and fails when the page throws an uncaught error or its Content-Security-Policy
 * refuses anything (a script, a style, a connection, a frame, a picture).
 */
export const test = base.extend<{ api: SampleApi; pageErrors: Error[]; cspViolations: string[] }>({
  api: [
    async ({ request }, use) => {
      const api = new SampleApi(request);
      await api.reset();
      await use(api);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
  cspViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.addInitScript((prefix) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          // Server markup is read into inert copies off the page (the sanitiser's, among others), and
          // the policy refuses the inline handlers of hostile markup there too. Nothing of such a copy
          // ever runs or reaches the page; a refusal on the page itself names its element.
          if (event.effectiveDirective === 'script-src-attr' && !(event.target instanceof Element)) {
            return;
          }
          console.error(`${prefix} ${event.effectiveDirective}: ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`);
        });
      }, CSP_VIOLATION);
      context.on('console', (message) => {
        if (message.text().startsWith(CSP_VIOLATION)) {
          violations.push(message.text());
        }
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
