import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { demoAccounts } from '../dev-services/data/demoData';
import { closeAnnouncements, signInConsumer } from './support/consumerSignIn';
import { expect, test } from './support/fixtures';
import { admin, resetStandIns, standInBalance } from './support/standInAdmin';

test.skip(!process.env.E2E_CONSUMER_API_URL, 'needs the stand-in services');

const shots = resolve(import.meta.dirname, '../test-results/gifts');
const { encryptedId } = demoAccounts.consumer;

const balance = () => standInBalance(encryptedId);

/** The phone frame with what the dialog host draws over it. */
async function shot(page: Page, name: string): Promise<void> {
  // The fixed pause lets running transitions settle before the capture; no assertion depends on
  // it.
  await page.waitForTimeout(300);
  await page.screenshot({ path: resolve(shots, `${name}.png`) });
}

/**
 * A count of zero means the overlay has left the page, not just turned invisible; the check
 * retries until that holds or time runs out.
 */
const overlayGone = (page: Page) => expect(page.getByTestId('loadingOverlay')).toHaveCount(0);

async function chooseTag(page: Page, name: string) {
  await page.getByTestId('giftsHeader').getByTestId('dropdownField').click();
  // The exact match keeps a tag from also matching a longer one that contains its name.
  await page.getByRole('option', { name, exact: true }).click();
}

test.describe.configure({ timeout: 120_000 });

test.beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  // Has to finish before the test reads its starting balance, or the reset would shift the base of
  // the later sums.
  await resetStandIns();
});

test('gifts: filter, buy a digital code, a lowered price, the basket pill', async ({ page }) => {
  await signInConsumer(page, demoAccounts.consumer.phone);
  await closeAnnouncements(page);
  // Later expectations are offsets from this figure: a start of 1000 must read 750 after the first
  // purchase and 450 after the second.
  const start = await balance();

  await page.getByTestId('tabBar').getByTestId('Gifts').click();
  const grid = page.getByTestId('giftsGrid');
  await expect(grid.getByTestId('gift-2')).toBeVisible();
  await overlayGone(page);
  await expect(page.getByTestId('giftsPoint')).toHaveText(String(start));

  // Kind 3: a plus press puts a unit into the basket, and the basket pill shows.
  await page.getByLabel('addKavarnoKupa').click();
  await page.getByLabel('addKavarnoKupa').click();
  await expect(grid.getByTestId('gift-6').getByTestId('giftCount')).toHaveText('2');
  await expect(page.getByTestId('goToBasket')).toBeVisible();
  // The pattern looks for 300 anywhere in the text, so a unit written beside the number does not
  // matter.
  await expect(page.getByTestId('basketSum')).toHaveText(/300/);
  await page.getByTestId('giftsHeader').scrollIntoViewIfNeeded();
  await shot(page, 'grid');
  await grid.getByTestId('gift-8').scrollIntoViewIfNeeded();
  await expect(grid.getByTestId('gift-8').getByTestId('giftSoldOut')).toBeVisible();
  await shot(page, 'grid-bottom');

  await page.getByTestId('giftsHeader').getByTestId('dropdownField').click();
  await expect(page.getByRole('option')).toHaveCount(5);
  await shot(page, 'dropdown-open');
  // The list is still open from the count above, so the option is clicked directly; chooseTag
  // would press the field again first.
  await page.getByRole('option', { name: 'Yeni Gelenler', exact: true }).click();
  await expect(page.getByText('Hediyeler Bulunamadı')).toBeVisible();
  await shot(page, 'empty');

  await chooseTag(page, 'Dijital Kodlar');
  // Waits until the filter has taken effect, so the next click lands on a grid that no longer
  // moves.
  await expect(grid.getByTestId('gift-4')).toHaveCount(0);
  await grid.getByTestId('gift-2').click();
  // Locators are looked up at each use, so this one also serves the details of gift-3 and gift-6
  // further down.
  const detail = page.getByTestId('giftDetailScreen');
  await expect(
    detail.getByText('Kahve Dükkanı Hediye Kodu hediyeni onaylıyor musun?'),
  ).toBeVisible();
  await overlayGone(page);
  // The scroll area takes at most 75% of the screen; the panel sits below it.
  const scrollBox = (await detail.getByTestId('giftScroll').boundingBox())!;
  // The extra pixel allows for rounding: on a screen 800 high the limit is 600, and 601 still
  // passes.
  expect(scrollBox.height).toBeLessThanOrEqual((await detail.boundingBox())!.height * 0.75 + 1);
  await shot(page, 'detail-kind1');

  await detail.getByTestId('GiftDetailAcceptButton').click();
  const dialog = page.getByTestId('standardModal');
  await expect(
    dialog.getByText('Kahve Dükkanı Hediye Kodu hediyen cüzdanına eklendi.'),
  ).toBeVisible();
  await expect(dialog.getByTestId('modalPrimaryButton')).toHaveText('Şimdi Kullan');
  await shot(page, 'purchased');
  // The secondary button leads to the wallet; the primary one is only checked for its label.
  await dialog.getByTestId('modalSecondaryButton').click();
  await expect(page.getByTestId('wallet')).toBeVisible();
  await expect(page.getByTestId('tabBar').getByTestId('Wallet')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Just the 250 of the code is gone, so the two units put into the basket earlier took nothing
  // from the balance.
  expect(await balance()).toBe(start - 250);

  // A price lowered between the catalogue and the purchase.
  await page.getByTestId('tabBar').getByTestId('Gifts').click();
  await expect(page.getByTestId('giftsPoint')).toHaveText(String(start - 250));
  await grid.getByTestId('gift-3').click();
  await expect(detail.getByText('Sinema Bileti Kodu hediyeni onaylıyor musun?')).toBeVisible();
  await overlayGone(page);
  // The order matters: the detail was opened at 400, and the price drops before the accept press,
  // so the purchase meets a price other than the one shown. The status check stops the test here
  // if the change was refused.
  expect((await admin('gifts/3', { price: 300 })).status).toBe(204);
  await detail.getByTestId('GiftDetailAcceptButton').click();
  await expect(dialog.getByText('İndirim Fırsatı!')).toBeVisible();
  await expect(
    dialog.getByText(
      "Hediyeye indirim uygulanacak. Hediye 400 K'PUAN yerine 300 K'PUAN'a alınacak. Bu hediyeyi onaylıyor musun?",
    ),
  ).toBeVisible();
  await shot(page, 'discount-gained');
  // The lowered price needs this second consent; the success text appears only after it.
  await dialog.getByTestId('modalPrimaryButton').click();
  await expect(dialog.getByText('Sinema Bileti Kodu hediyen cüzdanına eklendi.')).toBeVisible();
  await dialog.getByTestId('modalSecondaryButton').click();
  await expect(page.getByTestId('wallet')).toBeVisible();
  const after = await balance();
  // 300 is taken, not the 400 shown when the detail opened.
  expect(after).toBe(start - 250 - 300);
  await page.getByTestId('tabBar').getByTestId('Gifts').click();
  await expect(page.getByTestId('giftsPoint')).toHaveText(String(after));

  // Kind 3: the detail has no buy panel.
  await chooseTag(page, 'Tümü');
  await grid.getByTestId('gift-6').click();
  // The grid card carries the same test id, so the search is limited to the detail screen to prove
  // that it opened.
  await expect(detail.getByTestId('gift-6')).toBeVisible();
  await expect(detail.getByTestId('giftBuyPanel')).toHaveCount(0);
  await overlayGone(page);
  await shot(page, 'detail-kind3');
});
