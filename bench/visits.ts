import type { Browser, Page } from '@playwright/test';
import { demoAccounts } from '../dev-services/data/demoData';

/** The consumer's tabs, in the tab bar's order. */
export const TABS = ['Social', 'Campaign', 'CodeEnter', 'Gifts', 'Wallet'] as const;

export interface Visits {
  /** Script addresses each tab fetched on its first visit (Social: on arriving signed in). */
  tabs: Record<(typeof TABS)[number], string[]>;
  /** Script addresses the grocer home fetched on arriving signed in. */
  grocerHome: string[];
}

/** Records the scripts a page fetches; `since` gives those fetched after a mark. */
function scriptLog(page: Page) {
  const urls: string[] = [];
  let last = Date.now();
  page.on('request', (request) => {
    last = Date.now();
    if (new URL(request.url()).pathname.endsWith('.js')) urls.push(request.url());
  });
  return {
    mark: () => urls.length,
    since: (mark: number) => [...new Set(urls.slice(mark))],
    /** Until the page has asked for nothing for a while: a lazy screen's chunks are in. */
    async settle(quietMs = 800, maxMs = 15_000) {
      const start = Date.now();
      while (Date.now() - last < quietMs && Date.now() - start < maxMs) {
        await page.waitForTimeout(100);
      }
    },
  };
}

async function enterDemoCode(page: Page, phone: string, proceed: () => Promise<void>) {
  const frame = page.frameLocator('[data-testid="loginWebView-frame"]');
  await frame.locator('#phone').fill(phone);
  await frame.getByRole('button', { name: 'Devam Et' }).click();
  const code = (await frame.locator('[data-demo-code]').textContent()) ?? '';
  await frame.locator('#code').fill(code);
  await proceed();
  await frame.getByRole('button', { name: 'Doğrula' }).click();
}

/** Closes what the signed-in start queues (announcements, …) so the tab bar takes clicks. */
async function closeDialogs(page: Page) {
  for (let i = 0; i < 6; i += 1) {
    await page.waitForTimeout(600);
    if ((await page.getByTestId('modalBackdrop').count()) === 0) return;
    await page.keyboard.press('Escape');
  }
}

/** A consumer signed in on the hosted page, then every tab once; a grocer in a fresh context. */
export async function firstVisits(browser: Browser, origin: string): Promise<Visits> {
  const viewport = { width: 390, height: 844 };
  const tabs = {} as Visits['tabs'];

  const consumer = await browser.newContext({ viewport });
  const page = await consumer.newPage();
  const log = scriptLog(page);
  await page.goto(`${origin}/`);
  await page.getByTestId('onboarding').getByTestId('skip').click();
  let mark = 0;
  await enterDemoCode(page, demoAccounts.consumer.phone, async () => {
    await log.settle();
    mark = log.mark();
  });
  await page.getByTestId('tabBar').getByTestId('Social').waitFor({ timeout: 30_000 });
  await log.settle();
  tabs.Social = log.since(mark);
  await closeDialogs(page);
  for (const tab of TABS.slice(1)) {
    mark = log.mark();
    await page.getByTestId('tabBar').getByTestId(tab).click();
    await log.settle();
    tabs[tab] = log.since(mark);
    await closeDialogs(page);
  }
  await consumer.close();

  const grocer = await browser.newContext({ viewport });
  const grocerPage = await grocer.newPage();
  const grocerLog = scriptLog(grocerPage);
  await grocerPage.goto(`${origin}/`);
  await grocerPage.getByTestId('onboarding').getByTestId('skip').click();
  await grocerPage.getByTestId('grocerLogin').click();
  let grocerMark = 0;
  await enterDemoCode(grocerPage, demoAccounts.shopOwner.phone, async () => {
    await grocerLog.settle();
    grocerMark = grocerLog.mark();
  });
  await grocerPage
    .locator('[data-testid="grocerHome"], [data-testid="placeholder-GrocerHome"]')
    .waitFor({ timeout: 30_000 });
  await grocerLog.settle();
  const grocerHome = grocerLog.since(grocerMark);
  await grocer.close();

  return { tabs, grocerHome };
}
