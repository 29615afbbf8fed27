/*
 * Opens app addresses directly and checks where they land, once signed out and once with a
 * session. Signed out, the address leads to a notice and then to sign-in; signed in, it selects
 * the matching tab.
 */
import type { Page } from '@playwright/test';
import { demoAccounts } from '../dev-services/data/demoData';
import { test, expect } from './support/fixtures';
import { signInConsumer } from './support/consumerSignIn';

/** The app's links live under this path of the campaign site, which the served build stands for. */
const APP = '/kavarnovelmoloyaltyapp';

/** The stand-ins' demo consumer, typed as digits. */
const DEMO_PHONE = demoAccounts.consumer.phone.replace(/\D/g, '');

/**
 * Scoped to the tab bar, so a screen with the same test id elsewhere is not matched.
 */
const tab = (page: Page, route: string) => page.getByTestId('tabBar').getByTestId(route);

test.describe('links', () => {
  test.skip(!process.env.E2E_CONSUMER_API_URL, 'stand-ins not wired');

  test('a link to a consumer screen while signed out lands on the sign-in screen', async ({
    page,
  }) => {
    await page.goto(`${APP}/appGifts`);
    await expect(page.getByText('Yönlendirme Yapılamadı')).toBeVisible();
    await expect(
      page.getByText('Yönlendirme yapmadan önce oturum açmanız gerekmektedir.'),
    ).toBeVisible();
    await page.getByText('Tamam', { exact: true }).click();
    await expect(page.getByTestId('loginScreen')).toBeVisible();
    // Checked after the sign-in screen has appeared; earlier, a page that had drawn nothing yet
    // would pass too.
    await expect(page.getByTestId('tabBar')).toHaveCount(0);
  });

  test('a link to a consumer screen while signed in lands on that screen', async ({ page }) => {
    await signInConsumer(page, DEMO_PHONE);

    await page.goto(`${APP}/appGifts`);
    await expect(tab(page, 'Gifts')).toHaveAttribute('aria-selected', 'true');

    // The same routing without the `APP` prefix: a bare path has to reach its tab as well.
    await page.goto('/Wallet');
    await expect(tab(page, 'Wallet')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Yönlendirme Yapılamadı')).toHaveCount(0);
  });
});
