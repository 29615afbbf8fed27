import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { signInConsumer } from './consumerSignIn';
import { test } from './fixtures';
import { resetStandIns } from './standInAdmin';

/**
 * One consumer signed in once for a whole file whose tests run in order on the same page: the
 * stand-ins start fresh, the page signs in, and `hold` receives it. Answers the folder for the
 * file's screenshots, `test-results/<folder>`.
 */
export function consumerForFile(phone: string, folder: string, hold: (page: Page) => void): string {
  const shots = resolve(import.meta.dirname, '../../test-results', folder);
  let page: Page | undefined;
  test.describe.configure({ mode: 'serial', timeout: 120_000 });
  test.beforeAll(async ({ browser }) => {
    mkdirSync(shots, { recursive: true });
    await resetStandIns();
    page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    hold(page);
    await signInConsumer(page, phone.replace(/\D/g, ''));
  });
  test.afterAll(async () => {
    await page?.close();
  });
  return shots;
}
