import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { demoAccounts } from '../dev-services/data/demoData';
import { collectConsole, expectNoSecrets } from './support/consoleLines';
import { expect, test } from './support/fixtures';
import {
  grocerHome,
  grocerTest,
  grocerSignInFrame,
  reachGrocerSignIn,
  resetStandIns,
  signInOnStorePage,
  signUpFrame,
  signUpOnStorePage,
} from './support/grocerSignIn';
import { readSecureEntries } from './support/secureEntries';

test.skip(!process.env.E2E_STORE_TENANT_URL, 'stand-ins not wired');

const shots = resolve(import.meta.dirname, '../test-results/grocer');
const { shopOwner, newShop } = demoAccounts;

test.beforeAll(() => mkdirSync(shots, { recursive: true }));
// Runs per test rather than once, because the sign-ups add accounts; a test can then be run alone
// or repeated with the same phone number.
test.beforeEach(resetStandIns);

/** The phone frame with the dialog host over it, once a dialog's fade has ended. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: resolve(shots, `${name}.png`) });
}

/** What the stand-in holds for the signed-in grocer: its role and shop, from its own records. */
async function standInRecord(token: unknown) {
  // The token's middle part holds its claims as base64url JSON. They are only decoded, without a
  // signature check, because just the user's id is needed for the request. A token without a
  // second part ends in a parse error here.
  const claims = JSON.parse(
    Buffer.from(String(token).split('.')[1] ?? '', 'base64url').toString(),
  ) as { sub: string };
  // The path is joined on without a slash, so the address in the variable must end with one.
  const response = await fetch(`${process.env.E2E_STORE_API_URL}Stores/loginInfo`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${String(token)}` },
    body: JSON.stringify({ udid: claims.sub, RememberMe: 0 }),
  });
  // Checked before the body is read, so a refused token shows up as a status and not as a missing
  // field.
  expect(response.status).toBe(200);
  return ((await response.json()) as { data: { encryptedId: string; userType: number } }).data;
}

test.describe('grocer sign-in and sign-up', () => {
  test('the demo owner signs in on the store page with remember-me; a reload keeps it', async ({
    page,
  }) => {
    // Collecting starts before the first navigation, so that lines from the whole sign-in are
    // included when they are checked at the end.
    const lines = collectConsole(page);
    await reachGrocerSignIn(page);
    await expect(page.getByText('Bakkal ve Ek Kullanıcı Girişi')).toBeVisible();
    await shot(page, 'grocer-login');

    await signInOnStorePage(page, shopOwner.phone, { remember: true });
    await expect(grocerHome(page)).toBeVisible({ timeout: 20_000 });
    // The owner's shop is not on the map yet: the sign-in record's notice.
    await expect(page.getByText('Haritada Görün', { exact: true })).toBeVisible();
    const entries = await readSecureEntries(page);
    // Only the listed entries are compared and others may exist. The tokens are checked separately
    // by shape, since no fixed value is expected of them.
    expect(entries).toMatchObject({
      rememberMeGrocer: 'checked',
      grocerEncryptedId: shopOwner.shop.encryptedId,
      grocerType: 'store',
      grocerFirstLogin: true,
      grocerLastLoginDate: expect.any(String),
    });
    // Three parts of letters, digits, underscores or hyphens joined by dots: "aa.bb.cc" passes,
    // "aa.bb" does not.
    expect(entries.grocerToken).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(entries.refreshToken).toEqual(expect.any(String));

    // A reload drops what the page held in memory, so reaching home again has to come from what
    // was saved.
    await page.reload();
    await expect(grocerHome(page)).toBeVisible();
    // Follows the wait for home on purpose: checked right after the reload, it could pass before
    // anything was drawn.
    await expect(page.getByTestId('grocerLoginScreen')).toHaveCount(0);
    // Comes last so that lines written during the reload are covered too.
    expectNoSecrets(lines, entries);
  });

  test('an unknown phone shows the sign-in failure dialog, whose "Üye Ol" opens the owner check', async ({
    page,
  }) => {
    await reachGrocerSignIn(page);
    const frame = grocerSignInFrame(page);
    // The form is inside the store page's frame, but the refusal is shown by the app's own dialog,
    // so the checks that follow look in the page.
    await frame.locator('#phone').fill('(541) 999-0000');
    await frame.getByRole('button', { name: 'Devam Et' }).click();
    await expect(
      page.getByText(
        'Üyeliğinizi doğrulayamadık. Lütfen üye olun veya tekrar giriş yapmayı deneyin.',
      ),
    ).toBeVisible();
    await shot(page, 'grocer-login-failed');
    await page.getByTestId('modalSecondaryButton').click();
    await expect(page.getByTestId('grocerCheckRegister')).toBeVisible();
  });

  test('a new shop owner signs up with the shop numbers and lands in the grocer container', async ({
    page,
  }) => {
    const lines = collectConsole(page);
    await reachGrocerSignIn(page);
    // The press happens inside the frame and the app answers it by opening its own owner check.
    // Sign-up returns to a frame only after the shop numbers are accepted.
    await grocerSignInFrame(page).getByRole('button', { name: 'Üye Ol' }).click();
    await expect(page.getByTestId('grocerCheckRegister')).toBeVisible();
    await page.getByTestId('grocerReferenceId').fill(newShop.referenceId);
    await page.getByTestId('grocerTaxId').fill(newShop.taxId);
    await shot(page, 'grocer-check-register');
    await page.getByTestId('grocerCheckRegisterSubmit').click();

    await expect(page.getByTestId('grocerRegisterScreen')).toBeVisible();
    // The app's screen can appear before the frame has loaded, so the first field is awaited
    // before the screenshot and the form filling.
    await expect(signUpFrame(page).locator('#givenName')).toBeVisible();
    await shot(page, 'grocer-register');
    await signUpOnStorePage(page, '(541) 700-1001');

    await expect(page.getByText('Oturumumu Açık Tut')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'grocer-remember-me');
    // Accepting the question saves remember-me as "checked"; the sub-user test closes the same
    // dialog instead and expects "forget".
    await page.getByTestId('modalPrimaryButton').click();
    await expect(grocerHome(page)).toBeVisible({ timeout: 15_000 });

    const entries = await readSecureEntries(page);
    // The date pattern wants whole seconds and a numeric offset: 2024-03-05T09:07:00+03:00 passes,
    // while a time with fractions or a final Z fails.
    expect(entries).toMatchObject({
      rememberMeGrocer: 'checked',
      grocerType: 'store',
      grocerEncryptedId: newShop.encryptedId,
      grocerLastLoginDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/),
    });
    // Confirms that the service tied the new account to the same shop, with user type 1 for an
    // owner.
    expect(await standInRecord(entries.grocerToken)).toMatchObject({
      encryptedId: newShop.encryptedId,
      userType: 1,
    });
    expectNoSecrets(lines, entries);
  });

  test('a sub-user signs up with the demo shop reference code', async ({ page }) => {
    await reachGrocerSignIn(page);
    await page.getByTestId('grocerReferenceSignUp').click();
    await expect(page.getByTestId('pupilReferenceNo')).toBeVisible();
    // The code belongs to the demo owner's shop, which is why that shop's id is expected in both
    // checks at the end.
    await page.getByTestId('pupilReferenceCode').fill(shopOwner.shop.referenceCode);
    await shot(page, 'pupil-reference-no');
    await page.getByTestId('pupilReferenceNoSubmit').click();

    await expect(signUpFrame(page).locator('#givenName')).toBeVisible({ timeout: 15_000 });
    await signUpOnStorePage(page, '(541) 700-1002');
    await expect(page.getByText('Oturumumu Açık Tut')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('modalCloseButton').click();
    await expect(grocerHome(page)).toBeVisible({ timeout: 15_000 });

    const entries = await readSecureEntries(page);
    expect(entries).toMatchObject({
      rememberMeGrocer: 'forget',
      grocerType: 'subStore',
      grocerEncryptedId: shopOwner.shop.encryptedId,
    });
    expect(await standInRecord(entries.grocerToken)).toMatchObject({
      encryptedId: shopOwner.shop.encryptedId,
      userType: 2,
    });
  });
});

grocerTest(
  'the shared fixture hands over a page with the demo owner signed in',
  async ({ grocerPage }) => {
    // Tests the fixture itself, since other specs start from its page: the saved token must belong
    // to the demo owner, and home must be showing.
    const entries = await readSecureEntries(grocerPage);
    expect(await standInRecord(entries.grocerToken)).toMatchObject({
      encryptedId: shopOwner.shop.encryptedId,
      userType: 1,
    });
    await expect(grocerHome(grocerPage)).toBeVisible();
  },
);
