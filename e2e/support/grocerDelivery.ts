import type { Page } from '@playwright/test';
/** The grocer's delivery steps on the grocer home, for specs that drive the real app. */
import { expect } from './fixtures';
import { grocerHome } from './grocerSignIn';

export const grocerDialog = (page: Page) => page.getByTestId('modalBackdrop');

/** The sign-in record's map notice of the demo shop, closed before a delivery starts. */
export async function closeMapNotice(page: Page): Promise<void> {
  await expect(grocerDialog(page).getByText('Haritada Görün', { exact: true })).toBeVisible();
  await grocerDialog(page).getByText('Tamam').click();
  await expect(grocerDialog(page)).toHaveCount(0);
  await expect(page.getByTestId('productDelivery')).toBeVisible();
}

/** "Şifre Yaz", the code typed and sent; `beforeSend` runs with the code in the field. */
export async function typeProductCode(
  page: Page,
  code: string,
  beforeSend?: () => Promise<void>,
): Promise<void> {
  await page.getByTestId('enterCodeButton').click();
  await expect(page.getByTestId('enterProductCode')).toBeVisible();
  await page.getByTestId('productCodeInput').fill(code);
  await beforeSend?.();
  await page.getByTestId('productCodeSend').click();
}

/**
 * "Onayla" on the grocer basket, the success dialog (`onConfirmed` runs while it shows), "Tamam"
 * back home and the map notice after it.
 */
export async function confirmDelivery(
  page: Page,
  onConfirmed?: () => Promise<void>,
): Promise<void> {
  await page.getByTestId('grocerBasketConfirm').click();
  await expect(grocerDialog(page).getByText('Teslimat Onaylandı')).toBeVisible();
  await onConfirmed?.();
  await grocerDialog(page).getByText('Tamam').click();
  await expect(grocerHome(page)).toBeVisible();
  await expect(page.getByTestId('grocerBasket')).toHaveCount(0);
  await closeMapNotice(page);
}
