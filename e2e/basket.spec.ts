import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { demoAccounts } from '../dev-services/data/demoData';
import { closeAnnouncements, signInConsumer } from './support/consumerSignIn';
import { expect, test } from './support/fixtures';
import { admin, resetStandIns, standInBalance, waitingBaskets } from './support/standInAdmin';

// Skips the whole file when the environment names no API, as there would be nothing to sign in to.
test.skip(!process.env.E2E_CONSUMER_API_URL, 'needs the stand-in services');

const shots = resolve(import.meta.dirname, '../test-results/basket');
const { encryptedId } = demoAccounts.consumer;

const balance = () => standInBalance(encryptedId);
const baskets = () => waitingBaskets(encryptedId);

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: resolve(shots, `${name}.png`) });
}

/**
 * Hands back the promise of the assertion, so callers have to await it for the check to count.
 */
const overlayGone = (page: Page) => expect(page.getByTestId('loadingOverlay')).toHaveCount(0);

test.describe.configure({ timeout: 120_000 });

test.beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  await resetStandIns();
});

test('basket: check-out to a QR code, then the saved basket and its cancel', async ({ page }) => {
  await signInConsumer(page, demoAccounts.consumer.phone);
  await closeAnnouncements(page);
  // The base for the later comparisons: 800 less after the save, and this same figure again after
  // the cancel and after the refused save.
  const start = await balance();

  await page.getByTestId('tabBar').getByTestId('Gifts').click();
  await expect(page.getByTestId('giftsGrid').getByTestId('gift-6')).toBeVisible();
  await overlayGone(page);
  await page.getByLabel('addKavarnoKupa').click();
  await page.getByLabel('addKavarnoKupa').click();
  await page.getByLabel('addKavarnoTermos').click();
  await page.getByTestId('goToBasket').click();

  const basket = page.getByTestId('basketScreen');
  // Two Kupa at 150 make 300 and one Termos makes 500, so the total is 800. The list form checks
  // the order and the number of cards as well.
  await expect(basket.getByTestId('basketCardAmount')).toHaveText(['300', '500']);
  await expect(basket.getByTestId('basketTotal')).toHaveText('800');
  await shot(page, 'basket');

  await basket.getByTestId('makeQrCode').click();
  await expect(page.getByTestId('loadingOverlay')).toBeVisible();
  // The save goes 2000 ms after the press; the code shows over the catalogue.
  const code = page.getByTestId('qrModal').getByTestId('qrValue');
  // Ten characters from the capitals and the digits 2 to 9, so 0 and 1 are refused.
  await expect(code).toHaveText(/^[A-Z2-9]{10}$/, { timeout: 10_000 });
  await expect(page.getByTestId('giftsGrid')).toBeVisible();
  await shot(page, 'basket-qr');
  const basketCode = (await code.textContent()) ?? '';
  // The points have left the account by the time the code shows.
  expect(await balance()).toBe(start - 800);
  await page.getByText('Cüzdana At').click();
  await expect(page.getByTestId('qrModal')).toHaveCount(0);

  // The wallet lists the new basket; its detail shows the same code, its cancel refunds.
  expect((await baskets()).some((b) => b.basketCode === basketCode)).toBe(true);
  // The new basket and one that the wallet already held.
  await expect(page.getByTestId('walletBasketCard')).toHaveCount(2);
  // Baskets come in the order they were saved, before the prizes.
  await page.getByTestId('walletBasketCard').last().click();
  const detail = page.getByTestId('basketWalletDetail');
  await expect(detail.getByTestId('basketCardCount')).toHaveText(['2 Adet', '1 Adet']);
  await overlayGone(page);
  await shot(page, 'saved-basket');
  await detail.getByTestId('ShowQR').click();
  await expect(page.getByTestId('qrModal').getByTestId('qrValue')).toHaveText(basketCode);
  // Closes the QR dialog, which would otherwise lie over the cancel button.
  await page.keyboard.press('Escape');
  await detail.getByText('Sepeti İptal Et').click();
  await page.getByText('Onaylıyorum').click();
  await expect(page.getByText('Sepetin İptal Edildi')).toBeVisible();
  await shot(page, 'saved-basket-cancelled');
  expect(await balance()).toBe(start);
  await page.getByText('Cüzdana Dön').click();
  await expect(page.getByTestId('pointAmount').first()).toHaveText(String(start));
  expect((await baskets()).some((b) => b.basketCode === basketCode)).toBe(false);

  // A price changed after the gift went into the basket: the save is refused, the basket emptied.
  await page.getByTestId('tabBar').getByTestId('Gifts').click();
  await page.getByLabel('addKavarnoKupa').click();
  await page.getByTestId('goToBasket').click();
  // Changes the price behind the app's back: the gift went in at 150 and now costs 175. The 204
  // confirms the change before the save is sent.
  expect((await admin('gifts/6', { price: 175 })).status).toBe(204);
  await page.getByTestId('basketScreen').getByTestId('makeQrCode').click();
  await expect(page.getByText('Puan Farklılığı')).toBeVisible({ timeout: 10_000 });
  await overlayGone(page);
  await shot(page, 'basket-price-changed');
  await page.getByTestId('modalPrimaryButton').click();
  await expect(page.getByTestId('giftsGrid')).toBeVisible();
  // On the catalogue, the emptied basket shows by its button being gone.
  await expect(page.getByTestId('goToBasket')).toHaveCount(0);
  expect(await balance()).toBe(start);
});
