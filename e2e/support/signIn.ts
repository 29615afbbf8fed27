/*
 * Drives the sign-in screens as a user would, from the start page through the tenant's framed page
 * to the tab bar, and separately posts to the admin routes of the consumer service.
 */
import type { Page } from '@playwright/test';
import { demoAccounts } from '../../dev-services/data/demoData';
import { expect } from './fixtures';

/** The stand-ins' demo consumer, typed as digits. */
const DEMO_PHONE = demoAccounts.consumer.phone.replace(/\D/g, '');

/** Signs the demo consumer in through the stand-in tenant's hosted page. */
export async function signInConsumer(page: Page): Promise<void> {
  await page.goto('/');
  const skip = page.getByTestId('onboarding').getByText('Atla', { exact: true });
  // The first screen may be onboarding or login. isVisible does not wait, so one of the two must
  // be on screen before the check below can be relied on.
  await expect(skip.or(page.getByTestId('loginScreen'))).toBeVisible();
  if (await skip.isVisible()) await skip.click();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  const tenant = page.frameLocator('[data-testid="loginWebView-frame"]');
  await tenant.locator('#phone').fill(DEMO_PHONE);
  await tenant.getByRole('button', { name: 'Devam Et' }).click();
  // The tenant page displays the one-time code itself, so no message has to be received.
  const code = await tenant.locator('[data-demo-code]').textContent();
  await tenant.locator('#code').fill(code ?? '');
  await tenant.getByRole('button', { name: 'Doğrula' }).click();
  await expect(page.getByTestId('tabBar')).toBeVisible({ timeout: 20_000 });
}

/** Calls a test-only route of the consumer stand-in. */
export async function consumerAdmin(path: string, body?: unknown): Promise<Response> {
  // Keeps only scheme, host and port, since the admin routes sit at the root and not under the
  // API's base path.
  const origin = new URL(process.env.E2E_CONSUMER_API_URL ?? '').origin;
  return fetch(`${origin}/__admin/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
