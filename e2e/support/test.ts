import { test as base, expect } from '@playwright/test';

import { SampleApi } from './sample-api';

/**
 * Every browser test starts from the sample server's seed with an empty request
 * log, and fails when the page throws an uncaught error.
 */
export const test = base.extend<{ api: SampleApi; pageErrors: Error[] }>({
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
});

export { expect };
