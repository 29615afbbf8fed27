import type { FrameLocator, Locator, Page } from '@playwright/test';
import { demoAccounts } from '../../dev-services/data/demoData';
import { expect, test as base } from './fixtures';
import { resetStandIns } from './standInAdmin';

/** The store tenant's sign-in page inside the grocer sign-in screen. */
export const grocerSignInFrame = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="loginWebView-frame"]');

/** The grocer container's first screen. */
export const grocerHome = (page: Page): Locator => page.getByTestId('grocerHome');

/** From a fresh start (Onboarding skipped if shown) to the grocer sign-in with its hosted page. */
export async function reachGrocerSignIn(page: Page): Promise<void> {
  await page.goto('/');
  const skip = page.getByTestId('onboarding').getByTestId('skip');
  await expect(skip.or(page.getByTestId('loginScreen'))).toBeVisible();
  if (await skip.isVisible()) await skip.click();
  await page.getByTestId('grocerLogin').click();
  await expect(page.getByTestId('grocerLoginScreen')).toBeVisible();
  await expect(grocerSignInFrame(page).locator('#phone')).toBeVisible();
}

/** Phone and the page's demo code on the store tenant's page, remember-me ticked when asked. */
export async function signInOnStorePage(
  page: Page,
  phone: string,
  { remember = false }: { remember?: boolean } = {},
): Promise<void> {
  const frame = grocerSignInFrame(page);
  await frame.locator('#phone').fill(phone);
  await frame.getByRole('button', { name: 'Devam Et' }).click();
  const code = (await frame.locator('[data-demo-code]').textContent()) ?? '';
  await frame.locator('#code').fill(code);
  if (remember) await frame.locator('#remember').check();
  await frame.getByRole('button', { name: 'Doğrula' }).click();
}

/**
 * Signs a grocer (the demo shop owner unless told otherwise) in on the store tenant's hosted
 * page, from "Bakkal Girişi" to the grocer container, with its shop id and type stored.
 */
export async function signInGrocer(
  page: Page,
  phone: string = demoAccounts.shopOwner.phone,
  options: { remember?: boolean } = { remember: true },
): Promise<void> {
  await reachGrocerSignIn(page);
  await signInOnStorePage(page, phone, options);
  await expect(grocerHome(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0, { timeout: 10_000 });
}

export { resetStandIns };

/** The store tenant's sign-up page inside the grocer sign-up screen. */
export const signUpFrame = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="registerWebView-frame"]');

/** The store tenant's sign-up page: phone, names, consent, then the code it shows. */
export async function signUpOnStorePage(page: Page, phone: string) {
  const frame = signUpFrame(page);
  await frame.locator('#phone').fill(phone);
  await frame.locator('#givenName').fill('Can');
  await frame.locator('#familyName').fill('Demir');
  await frame.locator('input[name=consent]').check();
  await frame.getByRole('button', { name: 'Üye Ol' }).click();
  const code = (await frame.locator('[data-demo-code]').textContent()) ?? '';
  await frame.locator('#code').fill(code);
  await frame.getByRole('button', { name: 'Doğrula' }).click();
}

/** A test whose page starts with the demo shop owner signed in (kept signed in). */
export const grocerTest = base.extend<{ grocerPage: Page }>({
  grocerPage: async ({ page }, use) => {
    await resetStandIns();
    await signInGrocer(page);
    await use(page);
  },
});

/**
 * A new sub-user's sign-up from a fresh start: the shop's reference code, the store tenant's
 * sign-up page, the welcome dialog closed, on to the grocer home.
 */
export async function signUpSubUser(page: Page, referenceCode: string, phone: string) {
  await reachGrocerSignIn(page);
  await page.getByTestId('grocerReferenceSignUp').click();
  await page.getByTestId('pupilReferenceCode').fill(referenceCode);
  await page.getByTestId('pupilReferenceNoSubmit').click();
  await expect(signUpFrame(page).locator('#givenName')).toBeVisible({ timeout: 15_000 });
  await signUpOnStorePage(page, phone);
  await page.getByTestId('modalCloseButton').click({ timeout: 15_000 });
  await expect(grocerHome(page)).toBeVisible({ timeout: 15_000 });
}
