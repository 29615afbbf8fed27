/*
 * Follows a shop's account through two browser sessions: the owner, signed in by the fixture, and
 * a sub-user in a separate context. The reference code read from the owner's screen signs the
 * sub-user up. The owner then removes that row, which ends the sub-user's session, and finally
 * closes the shop, after which the owner's phone can no longer sign in. The steps must stay in
 * this order, since each uses the state the previous one left.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { demoAccounts } from '../dev-services/data/demoData';
import { expect } from './support/fixtures';
import {
  grocerTest,
  reachGrocerSignIn,
  grocerSignInFrame,
  signUpSubUser,
} from './support/grocerSignIn';

grocerTest.skip(!process.env.E2E_STORE_TENANT_URL, 'stand-ins not wired');

const shots = resolve(import.meta.dirname, '../test-results/grocer-account');
const { shopOwner } = demoAccounts;

grocerTest.beforeAll(() => mkdirSync(shots, { recursive: true }));

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: resolve(shots, `${name}.png`) });
}

async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('grocerProfileButton').click();
  // Waits for the profile's content, so callers can press its rows straight away.
  await expect(page.getByTestId('grocerProfile').getByText('Bilgilerim')).toBeVisible();
}

/** The back button of the screen on top. */
async function back(page: Page, screen: string): Promise<void> {
  // The search stays inside the named screen, because a screen beneath it may still be in the page
  // with a back button of its own, and a click on two matches fails.
  await page.getByTestId(screen).getByTestId('backButton').click();
}

/** Drags a row to the left with the mouse, as a finger would swipe it. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // The box is null for a row that is not visible. Mouse moves use viewport coordinates and do not
  // scroll, so the row must already be in view.
  const box = await row.boundingBox();
  if (!box) throw new Error('row not drawn');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Eight moves of 15 pixels make a drag of 120, sent in small steps so that the gesture sees a
  // movement and not one jump. A row from 0 to 360 is dragged from 340 to 220.
  for (let step = 1; step <= 8; step += 1)
    await page.mouse.move(box.x + box.width - 20 - step * 15, y);
  await page.mouse.up();
}

grocerTest(
  'the owner shares the code, removes the sub-user who signed up with it, then closes the shop',
  async ({ grocerPage: page, browser }) => {
    grocerTest.setTimeout(120_000);
    // The sign-in record's map notice.
    await expect(page.getByText('Haritada Görün', { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await openProfile(page);
    await expect(page.getByText('Ek Kullanıcılar')).toBeVisible();
    await shot(page, 'profile-owner');
    await page.getByTestId('grocerLogoutButton').click();
    await expect(page.getByText('Çıkış Yapılıyor')).toBeVisible();
    await shot(page, 'sign-out-dialog');
    // Cancelling keeps the owner signed in, which the rest of the test needs.
    await page.getByText('İptal').click();

    await page.getByText('Genel Bilgilendirme').click();
    await expect(page.getByTestId('grocerInfo2')).toHaveText('Kullanım Koşulları');
    await shot(page, 'general-info');
    await page.getByTestId('grocerInfo0').click();
    await expect(page.getByTestId('htmlPageContent')).toContainText('ZO');
    await shot(page, 'general-info-page');
    // Two screens were opened on top of the profile, so they are left in reverse order to get back
    // to its rows.
    await back(page, 'htmlPage');
    await back(page, 'grocerGeneralInfo');

    await page.getByText('Ek Kullanıcılar').click();
    const code = page.getByTestId('referenceCode');
    await expect(code).toHaveText(shopOwner.shop.referenceCode);
    await shot(page, 'sub-users');
    // textContent reads once without retrying, so the text check above has to come first to be
    // sure the code is loaded.
    const referenceCode = (await code.textContent()) ?? '';

    // A new sub-user signs up with the code on another phone.
    const other = await browser.newContext({ baseURL: process.env.E2E_BASE_URL });
    // A separate context has its own cookies and storage, so this sign-up leaves the owner's
    // session untouched.
    const pupil = await other.newPage();
    await signUpSubUser(pupil, referenceCode, '(541) 700-2001');
    await expect(pupil.getByTestId('activeGrocery')).toHaveCount(0);
    await shot(pupil, 'home-sub-user');
    // This page now stays on the profile while the owner works; leaving it later is the step that
    // reveals the ended session.
    await openProfile(pupil);
    await expect(pupil.getByText('Ek Kullanıcılar')).toHaveCount(0);
    await shot(pupil, 'profile-sub-user');

    // The owner opens the list again and removes the new row.
    await back(page, 'pupilConfigurations');
    // The list was first opened before the sign-up, so it is left and entered again to show the
    // new row.
    await page.getByText('Ek Kullanıcılar').click();
    const row = page.getByTestId('pupilCard').filter({ hasText: 'Can Demir' });
    // The card's text runs together without a space: the initials CD, then the name.
    await expect(row).toHaveText('CDCan Demir');
    await swipeLeft(page, row);
    // The index counts from zero, so this is the third delete button: the new row is expected
    // after two others, and demo data with a different number of sub-users needs another index.
    // The viewport check shows that the swipe brought the button into sight.
    const remove = page.getByTestId('pupilHiddenDelete').nth(2);
    await expect(remove).toBeInViewport();
    await shot(page, 'sub-users-row-open');
    await remove.click();
    await expect(
      page.getByText('Can Demir isimli kullanıcıyı silmek istediğinize emin misiniz?'),
    ).toBeVisible();
    await shot(page, 'sub-user-confirm');
    await page.getByText('ONAYLA').click();
    await expect(page.getByText('Ek kullanıcı başarılı bir şekilde silindi.')).toBeVisible();
    await shot(page, 'sub-user-removed');
    await page.getByText('Kapat').click();
    await expect(page.getByTestId('grocerProfile')).toBeVisible();

    // The removed sub-user's next step ends the session.
    await back(pupil, 'grocerProfile');
    await expect(pupil.getByText('Oturum Sonlandırıldı.')).toBeVisible({ timeout: 15_000 });
    // Closing the context also closes its page, so this has to follow the last check on the
    // sub-user's side.
    await other.close();

    // The owner closes the shop's account.
    await page.getByText('Bilgilerim').click();
    await expect(page.getByPlaceholder('Vergi Numarası')).toHaveValue(shopOwner.shop.taxId);
    await shot(page, 'details-owner');
    await page.getByText('Hesabımı Sil').click();
    await expect(page.getByTestId('grocerDeleteNotice')).toContainText('Bakkal hesabını');
    await page.getByTestId('checkbox').click();
    await shot(page, 'delete-account');
    await page.getByTestId('grocerDeleteAccount').click();
    await expect(page.getByText('Hesabın Kapatıldı')).toBeVisible();
    await shot(page, 'account-closed');
    await page.getByText('Tamam').click();
    await expect(page.getByTestId('loginScreen')).toBeVisible();

    await reachGrocerSignIn(page);
    // The phone field and button live in an embedded frame, while the failure dialog belongs to
    // the app's own page. A refusal of this phone shows that the account is closed at the service,
    // not merely signed out on the device.
    const frame = grocerSignInFrame(page);
    await frame.locator('#phone').fill(shopOwner.phone);
    await frame.getByRole('button', { name: 'Devam Et' }).click();
    await expect(page.getByText('Giriş Yapılamadı')).toBeVisible();
  },
);
