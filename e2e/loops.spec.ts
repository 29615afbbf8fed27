import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { demoAccounts } from '../dev-services/data/demoData';
import { demoCodes } from '../dev-services/data/raffleData';
import { closeAnnouncements, reachSignIn, signInFrame } from './support/consumerSignIn';
import { enterPackCode, fillRaffleForm } from './support/consumerSteps';
import { fakeCameraOptions, writeQrVideo } from './support/fakeCamera';
import { expect, test } from './support/fixtures';
import { closeMapNotice, confirmDelivery, typeProductCode } from './support/grocerDelivery';
import { signInGrocer, signUpFrame } from './support/grocerSignIn';
import { decodeShownQr } from './support/qrDecode';
import { readSecureEntries } from './support/secureEntries';
import {
  packCode,
  resetStandIns,
  shopCode,
  standInBalance,
  waitingBaskets,
} from './support/standInAdmin';

/**
 * The product's two loops in one road: a new consumer earns points and spends them on shop gifts,
 * a grocer in another browser hands the gifts over, and the consumer's wallet follows.
 */
test.skip(!process.env.E2E_STORE_TENANT_URL, 'stand-ins not wired');

const shots = resolve(import.meta.dirname, '../test-results/loops');
const camera = resolve(shots, 'camera.y4m');
// The camera needs a file from the launch on; the basket's code is drawn into it before the scan.
writeQrVideo(camera, 'KAVARNO');
test.use({ ...fakeCameraOptions(camera), actionTimeout: 15_000 });

const newConsumer = {
  phone: '(546) 270-2727',
  givenName: 'Selin',
  familyName: 'Aydın',
  email: 'selin.aydin@example.com',
};
/**
 * Runs while the module loads, so a code gone from the demo data is named at once instead of
 * surfacing later as undefined points.
 */
const packOf = (code: string) => {
  const found = demoCodes.pack.find((c) => c.code === code);
  if (!found) throw new Error(`no demo pack code ${code}`);
  return found;
};
const firstCode = packOf('KVR8C4D6VH');
const raffleCode = packOf('KVR5G7L2YE');
/**
 * Two-digit day and month in Turkish order, to match the text of the grocer's history rows.
 */
const today = new Intl.DateTimeFormat('tr-TR', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
}).format(new Date());

async function shot(page: Page, name: string): Promise<void> {
  // A short pause lets animations come to rest before the picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: resolve(shots, `${name}.png`) });
}

/**
 * Returns the assertion's promise, so callers have to await it for the wait to happen.
 */
const overlayGone = (page: Page) =>
  expect(page.getByTestId('loadingOverlay')).toHaveCount(0, { timeout: 10_000 });

/** The header's balance on the home tab. */
async function homeBalance(page: Page): Promise<string> {
  // Leaves the page on the home tab; a caller that needs another screen afterwards has to open it
  // again.
  await page.getByTestId('tabBar').getByTestId('Social').click();
  const figure = page.getByTestId('pointAmount').first();
  await expect(figure).toBeVisible();
  return (await figure.textContent()) ?? '';
}

/** Kavarno Kupa units into the basket, then the check-out; answers the code of its QR dialog. */
async function checkOutMugs(page: Page, units: number): Promise<{ code: string; total: number }> {
  await page.getByTestId('tabBar').getByTestId('Gifts').click();
  await expect(page.getByTestId('giftsGrid').getByTestId('gift-6')).toBeVisible();
  // An overlay still lying over the grid would catch the taps that follow.
  await overlayGone(page);
  // One tap adds one unit, so 2 units are two taps and the basket's count must then read "2".
  for (let i = 0; i < units; i += 1) await page.getByLabel('addKavarnoKupa').click();
  await page.getByTestId('goToBasket').click();
  const basket = page.getByTestId('basketScreen');
  await expect(basket.getByTestId('basketCardCount')).toHaveText(String(units));
  // `Number` needs bare digits here: "120" gives 120, while a text with a unit behind it would
  // give NaN.
  const total = Number(await basket.getByTestId('basketTotal').textContent());
  await basket.getByTestId('makeQrCode').click();
  const qrValue = page.getByTestId('qrModal').getByTestId('qrValue');
  // Waiting for the ten-character pattern, which has no 0 or 1, keeps the read below from picking
  // up an empty or half-drawn value.
  await expect(qrValue).toHaveText(/^[A-Z2-9]{10}$/, { timeout: 10_000 });
  const code = (await qrValue.textContent()) ?? '';
  // The picture holds the code printed under it.
  expect(await decodeShownQr(page)).toBe(code);
  return { code, total };
}

test('a new consumer earns and spends; a grocer hands the gifts over', async ({
  page,
  browser,
  consoleErrors,
}) => {
  // One limit covers all the steps, both browsers and the camera scan, so it is set well above the
  // waits of 10 and 15 seconds inside.
  test.setTimeout(150_000);
  mkdirSync(shots, { recursive: true });
  // The steps assert exact balances, code owners and basket counts, which state left from an
  // earlier run would upset.
  await resetStandIns();
  // Declared outside the steps because the later ones look up balances, baskets and deliveries by
  // it.
  let encryptedId = '';

  await test.step('a new consumer signs up from the first screen with an invitation', async () => {
    await reachSignIn(page);
    // This button in the sign-in frame opens the form; the one of the same name in the sign-up
    // frame further down submits it.
    await signInFrame(page).getByRole('button', { name: 'Üye Ol' }).click();
    const frame = signUpFrame(page);
    await expect(frame.locator('#givenName')).toBeVisible({ timeout: 15_000 });
    await frame.locator('#phone').fill(newConsumer.phone);
    await frame.locator('#givenName').fill(newConsumer.givenName);
    await frame.locator('#familyName').fill(newConsumer.familyName);
    await frame.locator('#email').fill(newConsumer.email);
    // The invitation is the existing demo consumer's reference code.
    await frame.locator('#referenceCode').fill(demoAccounts.consumer.referenceCode);
    await frame.locator('input[name=consent]').check();
    await frame.getByRole('button', { name: 'Üye Ol' }).click();
    await frame.locator('#confirm-yes').click();
    // The one-time code is read from the page itself. A missing text becomes an empty string,
    // which leaves the failure to the steps after it.
    await frame
      .locator('#code')
      .fill((await frame.locator('[data-demo-code]').textContent()) ?? '');
    await frame.getByRole('button', { name: 'Doğrula' }).click();

    await expect(page.getByText('Oturumumu Açık Tut')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('modalPrimaryButton').click();
    await expect(page.getByText('Hoş Geldin!')).toBeVisible({ timeout: 15_000 });
    // The 100 points shown here are the base of the sums that follow.
    await expect(page.getByTestId('prizeBadge')).toHaveText('100');
    // Pressed at once, while the consumer's screens may still be loading.
    await page.getByText('Hediyeleri Gör').click();
    await expect(page.getByTestId('gifts')).toBeVisible();

    const entries = await readSecureEntries(page);
    encryptedId = String(entries.encryptedId);
    // Also catches a missing entry, since `String(undefined)` gives the text "undefined", which
    // lacks the prefix.
    expect(encryptedId).toMatch(/^eNc-/);
    expect(await standInBalance(encryptedId)).toBe(100);
    expect(await homeBalance(page)).toBe('100');
    await closeAnnouncements(page);
  });

  await test.step('two pack codes earn their points; the second one enters its raffle', async () => {
    await enterPackCode(page, firstCode.code);
    await expect(page.getByTestId('earnedPoint')).toHaveText(String(firstCode.points));
    await expect(page.getByTestId('pointCardWhite')).toBeVisible();
    // The earnings view has to be closed, and the landing view back, before the next code is
    // entered.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('codeEnterLanding')).toBeVisible();
    expect(await standInBalance(encryptedId)).toBe(100 + firstCode.points);

    await enterPackCode(page, raffleCode.code);
    await expect(page.getByTestId('earnedPoint')).toHaveText(String(raffleCode.points));
    await expect(page.getByTestId('pointEarningTitle')).toHaveText(
      'Tebrikler! Çekilişe katılmaya hak kazandın',
    );
    await page.getByTestId('RaffleButton').click();
    await fillRaffleForm(page, { permission: true });
    // `last()` takes the final match in document order, should more than one form be mounted.
    await page.getByTestId('raffleForm').last().getByTestId('raffleSend').click();
    await expect(page.getByText('Çekilişe Katıldın', { exact: true })).toBeVisible();
    await page.getByText('Tamam', { exact: true }).click();
    await expect(page.getByTestId('codeEnterLanding')).toBeVisible();

    const earned = 100 + firstCode.points + raffleCode.points;
    expect(await standInBalance(encryptedId)).toBe(earned);
    expect(await homeBalance(page)).toBe(String(earned));
    // Both codes are the new account's now; only the second one's raffle entry was made.
    const { owner } = await packCode(firstCode.code);
    // Checked first, because two codes without an owner would also agree with each other in the
    // comparison below.
    expect(owner).toEqual(expect.any(String));
    expect(await packCode(raffleCode.code)).toMatchObject({ owner, entered: true });
    expect(await packCode(firstCode.code)).toMatchObject({ entered: false });
  });

  let giftCode = '';
  let basketCode = '';
  await test.step('one shop gift into the wallet, then a basket of two to a QR code', async () => {
    // Later balances are reckoned from this figure, so it has to be read before the first
    // check-out.
    const before = await standInBalance(encryptedId);
    const gift = await checkOutMugs(page, 1);
    await page.getByText('Cüzdana At').click();
    await expect(page.getByTestId('wallet')).toBeVisible();
    // The points are gone from the balance once the gift is in the wallet, before any grocer has
    // seen its code.
    expect(await standInBalance(encryptedId)).toBe(before - gift.total);

    // The shop code as the consumer finds it in the wallet.
    await page.getByTestId('walletBasketCard').click();
    const detail = page.getByTestId('basketWalletDetail');
    await expect(detail.getByTestId('basketCardCount')).toHaveText('1 Adet');
    await detail.getByTestId('ShowQR').click();
    giftCode = (await page.getByTestId('qrModal').getByTestId('qrValue').textContent()) ?? '';
    expect(giftCode).toBe(gift.code);
    // Escape closes the QR dialog and the back button leaves the detail, so that the tab bar can
    // be used for the next check-out.
    await page.keyboard.press('Escape');
    await detail.getByTestId('backButton').click();

    const basket = await checkOutMugs(page, 2);
    basketCode = basket.code;
    await shot(page, 'basket-qr');
    // With a mug at 40 points and 500 before: 500 - 40 - 80 = 380. The two-unit basket must cost
    // exactly twice the single one.
    const after = before - gift.total - basket.total;
    expect(basket.total).toBe(2 * gift.total);
    expect(await standInBalance(encryptedId)).toBe(after);
    await page.getByText('Cüzdana At').click();
    await expect(page.getByTestId('walletBasketCard')).toHaveCount(2);
    expect(await homeBalance(page)).toBe(String(after));
    const waiting = (await waitingBaskets(encryptedId)).map((b) => b.basketCode);
    expect(waiting.sort()).toEqual([giftCode, basketCode].sort());
    // `homeBalance` switched to the home tab. The wallet is opened again and stays open with both
    // cards, which the consumer's last step relies on.
    await page.getByTestId('tabBar').getByTestId('Wallet').click();
    await expect(page.getByTestId('walletBasketCard')).toHaveCount(2);
  });

  await test.step('the grocer, in another browser, types one code and scans the other', async () => {
    // A new context has its own cookies and storage, so the grocer's session and the consumer's
    // exist side by side.
    const shop = await (await browser.newContext({ permissions: ['camera'] })).newPage();
    // The fixture fails the test on the consumer page's console errors; the grocer's count too.
    shop.on('console', (msg) => {
      if (msg.type() === 'error') consoleErrors.push(msg.text());
    });
    // Uncaught exceptions arrive through this event and not as console messages, hence the second
    // listener.
    shop.on('pageerror', (error) => consoleErrors.push(String(error)));
    await signInGrocer(shop);
    await closeMapNotice(shop);

    await typeProductCode(shop, giftCode);
    await expect(shop.getByTestId('grocerBasketSubtitle')).toHaveText(
      'Sepette 1 ürün var. Ürünleri müşteriye verip teslimi onaylayın.',
    );
    await expect(shop.getByTestId('grocerBasket').getByText('Kavarno Kupa')).toBeVisible();
    await confirmDelivery(shop);

    // The file is rewritten before the scanner opens, so that the camera shows this basket's code
    // in place of the placeholder drawn at load.
    writeQrVideo(camera, basketCode);
    await shop.getByTestId('qrScanButton').click();
    await expect(shop.getByTestId('grocerBasket')).toBeVisible({ timeout: 15_000 });
    // Here the scan itself must bring up the basket: nothing is typed for the second code.
    await expect(shop.getByTestId('grocerBasketSubtitle')).toHaveText(/^Sepette 2 ürün var\./);
    await expect(shop.getByTestId('grocerBasket').getByText('2 Adet')).toBeVisible();
    await confirmDelivery(shop);

    await shop.getByText('Tüm İşlem Geçmişini Gör').click();
    const rows = shop.getByTestId('grocerTransaction').getByTestId('transactionRow');
    // Once the second row is there, both deliveries are listed and can be compared by position.
    await expect(rows.nth(1)).toBeVisible();
    // The newest delivery comes first: the scanned basket of two stands above the typed single
    // gift.
    await expect(rows.nth(0)).toHaveText(new RegExp(`${today}\\s*2\\s*Kavarno Kupa`));
    await expect(rows.nth(1)).toHaveText(new RegExp(`${today}\\s*1\\s*Kavarno Kupa`));
    await overlayGone(shop);
    await shot(shop, 'grocer-history');
    for (const code of [giftCode, basketCode]) {
      // The server's record must name this consumer as owner and the demo grocer's shop as the
      // place of delivery.
      expect(await shopCode(code)).toMatchObject({
        kind: 'basket',
        consumer: encryptedId,
        state: 'delivered',
        delivery: { shopEncryptedId: demoAccounts.shopOwner.shop.encryptedId },
      });
    }
    await shop.context().close();
  });

  await test.step('the consumer: the delivered basket is refused, the wallet empties', async () => {
    // The wallet still shows the baskets as it loaded them; the detail asks the server again.
    const [answer] = await Promise.all([
      page.waitForResponse((r) => /\/Consumers\/baskets\/\d+$/.test(new URL(r.url()).pathname)),
      page.getByTestId('walletBasketCard').first().click(),
    ]);
    // The wait for the response and the click start together, so that a quick answer is not
    // missed.
    expect(answer.status()).toBe(400);
    // The body's `message` is itself a JSON text, which is why it is parsed a second time to reach
    // title and message.
    const refusal = JSON.parse(((await answer.json()) as { message: string }).message) as object;
    expect(refusal).toMatchObject({
      title: 'Sepet Kapandı',
      message: 'Bu sepet teslim edilmiş veya iptal edilmiş.',
    });
    const detail = page.getByTestId('basketWalletDetail');
    await overlayGone(page);
    // The detail screen stays open but offers neither code nor count. The overlay is awaited
    // first, or these would pass while it is still loading.
    await expect(detail.getByTestId('ShowQR')).toHaveCount(0);
    await expect(detail.getByTestId('basketCardCount')).toHaveCount(0);
    await shot(page, 'refused-basket');
    // The browser's own line for that 400 is the one console error the road expects.
    const refusedLine = consoleErrors.findIndex((line) => line.includes('status of 400'));
    // `findIndex` gives -1 when the line is missing, and `splice(-1, 1)` would then drop the last,
    // unrelated error instead.
    expect(refusedLine).toBeGreaterThanOrEqual(0);
    // One entry is taken out; any other error stays in the list and still fails the test.
    consoleErrors.splice(refusedLine, 1);
    await page.keyboard.press('Escape');

    // The wallet kept the baskets it had loaded; a reload makes it ask again and find them
    // delivered.
    await page.reload();
    await expect(page.getByTestId('tabBar')).toBeVisible();
    await closeAnnouncements(page);
    await page.getByTestId('tabBar').getByTestId('Wallet').click();
    await expect(page.getByText('Cüzdanında henüz hediye yok')).toBeVisible();
    await expect(page.getByTestId('walletBasketCard')).toHaveCount(0);
    expect(await waitingBaskets(encryptedId)).toEqual([]);
    expect((await shopCode(basketCode)).state).toBe('delivered');
  });
});
