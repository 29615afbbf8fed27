import type { FrameLocator, Page } from '@playwright/test';
/** The consumer sign-in steps on the hosted tenant page, for specs that drive the real app. */
import { expect } from './fixtures';

export const signInFrame = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="loginWebView-frame"]');

/** A fresh start: Onboarding, skipped, then the sign-in screen with its hosted page. */
export async function reachSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('onboarding')).toBeVisible();
  await page.getByTestId('skip').click();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  await expect(signInFrame(page).locator('#phone')).toBeVisible();
}

export async function signInWithCode(frame: FrameLocator, phone: string) {
  await frame.locator('#phone').fill(phone);
  await frame.getByRole('button', { name: 'Devam Et' }).click();
  const code = (await frame.locator('[data-demo-code]').textContent()) ?? '';
  await frame.locator('#code').fill(code);
  await frame.getByRole('button', { name: 'Doğrula' }).click();
}

/** A fresh start signed in as the consumer with that phone, on the home tab. */
export async function signInConsumer(page: Page, phone: string): Promise<void> {
  await reachSignIn(page);
  await signInWithCode(signInFrame(page), phone);
  await expect(page.getByTestId('Social')).toBeVisible({ timeout: 15_000 });
}

/** Announcements queued for the signed-in user: the back action closes each (Escape). */
export async function closeAnnouncements(page: Page): Promise<void> {
  const backdrop = page.getByTestId('modalBackdrop');
  for (let i = 0; i < 6; i += 1) {
    // The chain shows the next one 250 ms after the previous closes.
    await page.waitForTimeout(600);
    if ((await backdrop.count()) === 0) return;
    await page.keyboard.press('Escape');
  }
  await expect(backdrop).toHaveCount(0);
}
