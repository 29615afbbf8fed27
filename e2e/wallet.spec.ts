/*
 * Checks the wallet in the browser for two consumers: one who owns prizes and buys more, and one
 * who owns nothing. The services are reset before the tests, not between them, so purchases in the
 * first test remain when the second runs; the second signs in as another consumer and is not
 * affected. In the first test the order matters, because the list read at the start is compared
 * again after a package has been bought and used.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { demoAccounts } from '../dev-services/data/demoData';
import { closeAnnouncements, signInConsumer } from './support/consumerSignIn';
import { expect, test } from './support/fixtures';
import { resetStandIns } from './support/standInAdmin';

test.skip(!process.env.E2E_CONSUMER_API_URL, 'needs the stand-in services');

const shots = resolve(import.meta.dirname, '../test-results/wallet');

/**
 * The short pause lets the screen settle before the picture is taken; the picture is only saved,
 * not compared.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: resolve(shots, `${name}.png`) });
}

/**
 * Waits until no loading overlay is left, so that it neither covers the next click nor shows in a
 * screenshot.
 */
const overlayGone = (page: Page) => expect(page.getByTestId('loadingOverlay')).toHaveCount(0);

test.describe.configure({ timeout: 120_000 });

// Runs once per worker process, so the reset does not happen again before the second test.
test.beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  await resetStandIns();
});

test("wallet: a shop prize's QR, a digital code, a data package bought and loaded", async ({
  page,
}) => {
  await signInConsumer(page, demoAccounts.consumer.phone);
  await closeAnnouncements(page);

  const tabs = page.getByTestId('tabBar');
  await tabs.getByTestId('Wallet').click();
  const list = page.getByTestId('walletList');
  // The saved basket first, then prizes newest first.
  const cards = list.getByRole('button');
  // Matching against an array checks both order and count: exactly five cards, with the basket
  // first. The same array is used again after the package is loaded, where an extra card would
  // fail the test.
  const listed = [
    /^Sepetim\s*4 Adet$/,
    /Kavarno Kupa/,
    /1 GB İnternet Paketi/,
    /3 GB İnternet Paketi/,
    /Kahve Dükkanı Hediye Kodu/,
  ];
  await expect(cards).toHaveText(listed);
  await overlayGone(page);
  await shot(page, 'list');

  // A shop prize shows its QR code in place.
  await list.getByRole('button', { name: 'Kavarno Kupa' }).click();
  const qr = page.getByTestId('qrModal');
  // The code a shop delivers the mug by.
  await expect(qr.getByTestId('qrValue')).toHaveText(demoAccounts.deliveryCodes.prize);
  await shot(page, 'qr');
  await qr.getByTestId('modalCloseButton').click();
  await expect(qr).toHaveCount(0);
  await expect(page.getByTestId('wallet')).toBeVisible();

  // A digital code opens its detail, which fetches the code at once.
  await list.getByRole('button', { name: 'Kahve Dükkanı Hediye Kodu' }).click();
  const detail = page.getByTestId('walletDetail');
  // The code is KVD and eight characters from A to Z and 2 to 9; a 0 or 1 would fail.
  await expect(detail.getByTestId('voucherCode')).toHaveText(/^KVD[A-Z2-9]{8}$/);
  await expect(detail.getByTestId('digitalPrizeCopyAndShare')).toHaveText('Kopyala ve Paylaş');
  // A prize that already shows its code must not offer the use button.
  await expect(detail.getByTestId('walletUseNow')).toHaveCount(0);
  await overlayGone(page);
  await shot(page, 'detail-code');
  await detail.getByTestId('prizeGoToWallet').click();

  // A data package bought in the catalogue and used at once.
  await tabs.getByTestId('Gifts').click();
  await page.getByTestId('giftsGrid').getByTestId('gift-5').click();
  await overlayGone(page);
  await page.getByTestId('GiftDetailAcceptButton').click();
  // The locator is resolved at each use, so it serves in turn for the purchase, the number
  // confirmation and the success dialogs.
  const dialog = page.getByTestId('standardModal');
  await dialog.getByTestId('modalPrimaryButton').click();
  const numberDialog = page.getByTestId('dataPackageModal');
  await expect(numberDialog).toBeVisible();
  // Continuing with no number entered must show the warning and keep the dialog open.
  await numberDialog.getByTestId('dataPackageContinue').click();
  await expect(numberDialog.getByText('Lütfen geçerli bir telefon numarası giriniz')).toBeVisible();
  await shot(page, 'number-warning');
  await numberDialog.getByTestId('myNumberButton').click();
  // The button fills in the signed-in consumer's own number in the field's format; the
  // confirmation then shows the same ten digits unspaced after a leading 0.
  await expect(numberDialog.getByPlaceholder('(5xx) xxx xx xx')).toHaveValue('(532) 111 22 33');
  await numberDialog.getByTestId('dataPackageContinue').click();
  await expect(dialog.getByText('Numarayı onayla')).toBeVisible();
  await expect(dialog.getByText(/0\s*5321112233/)).toBeVisible();
  await shot(page, 'confirmation');
  await dialog.getByTestId('modalPrimaryButton').click();
  await expect(dialog.getByText('Paketin Yüklendi')).toBeVisible();
  await shot(page, 'topped-up');
  // Closing the success dialog leads to the wallet without a tap on its tab.
  await dialog.getByTestId('modalPrimaryButton').click();

  await expect(page.getByTestId('wallet')).toBeVisible();
  await overlayGone(page);
  // The package just bought has gone; the older 3 GB package is still there.
  await expect(cards).toHaveText(listed);

  // A purchase put into the wallet is drawn with the shrinking yellow border.
  await tabs.getByTestId('Gifts').click();
  await page.getByTestId('giftsGrid').getByTestId('gift-3').click();
  await overlayGone(page);
  await page.getByTestId('GiftDetailAcceptButton').click();
  // The primary button earlier used the purchase at once; the secondary one keeps it in the
  // wallet.
  await dialog.getByTestId('modalSecondaryButton').click();
  const fresh = list.getByRole('button', { name: 'Sinema Bileti Kodu' });
  await expect(fresh).toBeVisible();
  // Taken directly instead of through shot, whose 300 ms pause would let the border shrink
  // further.
  await page.screenshot({ path: resolve(shots, 'highlight.png') });
  // Index 0 is the saved basket, so the newest prize is at index 1.
  await expect(cards.nth(1)).toHaveAccessibleName('Sinema Bileti Kodu');
});

test('wallet: a consumer who owns nothing sees the empty state', async ({ page }) => {
  await signInConsumer(page, demoAccounts.otherConsumer.phone);
  await closeAnnouncements(page);
  await page.getByTestId('tabBar').getByTestId('Wallet').click();
  // The empty state must also offer a way on: its button opens the gifts screen.
  await expect(page.getByText('Cüzdanında henüz hediye yok')).toBeVisible();
  await overlayGone(page);
  await shot(page, 'empty');
  await page.getByTestId('emptyWalletChooseGift').click();
  await expect(page.getByTestId('gifts')).toBeVisible();
});
