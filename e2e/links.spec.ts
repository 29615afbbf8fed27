import type { Page } from '@playwright/test';
import { demoAccounts } from '../dev-services/data/demoData';
import { test, expect } from './support/fixtures';

/** The app's links live under this path of the campaign site, which the served build stands for. */
const APP = '/kavarnovelmoloyaltyapp';

/** The stand-ins' demo consumer, typed as digits. */
const DEMO_PHONE = demoAccounts.consumer.phone.replace(/\D/g, '');

/** Signs the demo consumer in through the stand-in tenant's hosted page. */
async function signInConsumer(page: Page) {
  await page.goto('/');
  const skip = page.getByTestId('onboarding').getByText('Atla', { exact: true });
  await expect(skip.or(page.getByTestId('loginScreen'))).toBeVisible();
  if (await skip.isVisible()) await skip.click();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  const tenant = page.frameLocator('[data-testid="loginWebView-frame"]');
  await tenant.locator('#phone').fill(DEMO_PHONE);
  await tenant.getByRole('button', { name: 'Devam Et' }).click();
  const code = await tenant.locator('[data-demo-code]').textContent();
  await tenant.locator('#code').fill(code ?? '');
  await tenant.getByRole('button', { name: 'Doğrula' }).click();
  await expect(page.getByTestId('tabBar')).toBeVisible({ timeout: 20_000 });
}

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
    await expect(page.getByTestId('tabBar')).toHaveCount(0);
  });

  test('a link to a consumer screen while signed in lands on that screen', async ({ page }) => {
    await signInConsumer(page);

    await page.goto(`${APP}/appGifts`);
    await expect(tab(page, 'Gifts')).toHaveAttribute('aria-selected', 'true');

    await page.goto('/Wallet');
    await expect(tab(page, 'Wallet')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Yönlendirme Yapılamadı')).toHaveCount(0);
  });
});
