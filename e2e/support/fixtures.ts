import { test as base, expect, type ConsoleMessage } from '@playwright/test';
import { SecretWatch } from './secretCheck';

export const test = base.extend<{ consoleErrors: string[]; secretCheck: void }>({
  /** Every page collects its console errors and page errors; a test fails on any of them. */
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg: ConsoleMessage) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    await use(errors);
    expect(errors, 'console errors').toEqual([]);
  },
  /**
   * Every test, whatever it opens: no token or client secret of the run in a console line, a
   * request address or header, a body other than the token form, cookies or stored data.
   */
  secretCheck: [
    async ({ context, browser }, use) => {
      const watch = new SecretWatch();
      watch.watch(context);
      const release = watch.watchBrowser(browser);
      try {
        await use();
      } finally {
        release();
      }
      expect(await watch.leaks(), 'tokens or secrets where they must not be').toEqual([]);
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern -- Playwright reads fixture dependencies from this pattern
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
});

export { expect };
