/*
 * Runs the sign-up, extra-details and forgotten-password screens in a browser against a server
 * that the suite starts once and shares between its tests. Each test picks a screen through the
 * URL hash, waits for the matching harness element, then acts on the app page and, for sign-up, on
 * the hosted page inside an iframe. What the app holds is read back through a global object on the
 * window, so assertions cover the store as well as the screen.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FrameLocator, Page } from '@playwright/test';
import type { RunningServices } from '../dev-services/startServices';
import { startHarnessServer, type HarnessServer } from './support/harnessServer';
import { expect, test } from './support/fixtures';

/**
 * The consumer account screens in Chromium, mounted one at a time by the account harness over
 * stand-ins of their own, whose tenant pages the harness's origin may frame.
 */
const root = resolve(import.meta.dirname, '..');
const shots = resolve(root, 'test-results/account');

/**
 * Assigned in beforeAll, so the hooks and helpers below may read these only while a test or a
 * later hook runs, not while the file loads.
 */
let harness: HarnessServer;
let services: RunningServices;
let origin = '';

test.beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  harness = await startHarnessServer({ withServices: true });
  origin = harness.origin;
  // Services were asked for in the call above, so they are taken as present; the cast speaks to
  // the compiler and checks nothing at run time.
  services = harness.services as RunningServices;
});

test.afterAll(async () => {
  // The optional call covers a beforeAll that failed before it assigned the harness, where the
  // teardown would otherwise raise a second error.
  await harness?.close();
});

test.beforeEach(() => {
  // One set of services serves the whole file, so its state is reset before each test rather than
  // once at the start.
  services.test?.reset();
});

// Two minutes per test, because the first wait in openHarness may take 60 seconds by itself and
// the sign-up flow chains many more.
test.describe.configure({ timeout: 120_000 });

async function openHarness(page: Page, hash: string): Promise<void> {
  await page.goto(`${origin}/e2e/account-harness/index.html#${hash}`);
  // Only the part before the first slash names the test id: `register/ELIF25` waits for
  // `harness-register`, and `fargot` for `harness-fargot`.
  await expect(page.getByTestId(`harness-${hash.split('/')[0]}`)).toBeVisible({
    timeout: 60_000,
  });
  // Pictures taken before the fonts are ready would show fallback lettering. The result is mapped
  // to undefined because evaluate has to serialise what it returns.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

const shot = (page: Page, name: string) =>
  page.locator('#root').screenshot({ path: resolve(shots, `${name}.png`) });

/**
 * A frame locator is resolved anew for each action, so it can be made before the iframe has loaded
 * and keeps working when the frame moves to another page.
 */
const signUpFrame = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="registerWebView-frame"]');

/**
 * Covers just the parts of the store the tests look at. `user.user` is either false or an object
 * of claims, which is why the sign-up test compares it with false and not with null.
 */
interface HarnessState {
  user: { user: false | { sub?: string }; encryptedId: string | null; point: { amount: number } };
  ui: { loading: boolean };
}

/**
 * The cast gives the answer a shape without checking it, so a renamed store field would show up as
 * undefined in an assertion and not as a type error.
 */
const harnessState = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { kavarnoHarness: { state: () => unknown } }).kavarnoHarness.state(),
  ) as Promise<HarnessState>;

test.describe('consumer account screens', () => {
  // Follows one new account from end to end. Later steps rely on earlier ones: the extra details
  // open with the encrypted id that the sign-up left in the store.
  test('an invited sign-up on the hosted page, the prize, then the extra details', async ({
    page,
    consoleErrors,
  }) => {
    await openHarness(page, 'register/ELIF25');
    const frame = signUpFrame(page);
    await expect(frame.locator('#phone')).toBeVisible({ timeout: 30_000 });
    // The code after the slash in the hash has travelled through the app into the hosted form, so
    // it must already be filled in.
    await expect(frame.locator('#referenceCode')).toHaveValue('ELIF25');
    await expect(page.getByText('Üye Ol').first()).toBeVisible();
    await shot(page, 'register');

    await frame.locator('#phone').fill('5441234567');
    await frame.locator('#givenName').fill('Deniz');
    await frame.locator('#familyName').fill('Aksoy');
    await frame.locator('#email').fill('deniz.aksoy@example.com');
    await frame.locator('input[name=consent]').check();
    await frame.getByRole('button', { name: 'Üye Ol' }).click();

    // The page's confirmation dims the screen, and "Giriş Yap" waits.
    await expect(frame.locator('#confirm')).toBeVisible();
    await expect(page.getByTestId('registerScreen')).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0.4)',
    );
    await shot(page, 'register-dimmed');
    await page.getByTestId('registerSignIn').click();
    await expect(page.getByTestId('registerScreen')).toBeVisible();
    await frame.locator('#confirm-yes').click();
    // Answering the confirmation has to lift the dimming again; the negated check retries until
    // the colour has changed.
    await expect(page.getByTestId('registerScreen')).not.toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0.4)',
    );

    // The hosted page shows the one-time code in an element of its own, so the test reads it
    // there. textContent waits for that element, and the fallback only settles the null in its
    // type.
    const code = (await frame.locator('[data-demo-code]').textContent()) ?? '';
    await frame.locator('#code').fill(code);
    await frame.getByRole('button', { name: 'Doğrula' }).click();

    await expect(page.getByText('Oturumumu Açık Tut')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'register-remember-me');
    await page.getByTestId('modalPrimaryButton').click();

    await expect(page.getByTestId('prizeModal')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Hoş Geldin!')).toBeVisible();
    await expect(page.getByTestId('prizeBadge')).toHaveText('100');
    // The loading layer would cover the picture, so it has to be gone first; the store is read
    // after that too.
    await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
    await shot(page, 'register-prize');
    const state = await harnessState(page);
    expect(state.user.user).not.toBe(false);
    // The prize badge and the store must agree on the same 100 points.
    expect(state.user.point.amount).toBe(100);
    await page.getByText('Hediyeleri Gör').click();
    await expect(page.getByTestId('route-Gifts')).toBeVisible();

    // The new account's extra details, with the stand-in's lists.
    await page.evaluate((consumerId) => {
      // This function runs in the page and cannot see the test's variables, so the id is handed
      // over as an argument.
      (
        window as unknown as { kavarnoHarness: { open: (n: string, p: object) => void } }
      ).kavarnoHarness.open('ExtraInfo', { consumerId });
    }, state.user.encryptedId);
    await expect(page.getByText('Ek Bilgiler')).toBeVisible();
    await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
    // One placeholder for each list the save below reports: city, gender, education level and
    // favourite coffee.
    await expect(page.getByText('Seçiniz')).toHaveCount(4);
    await shot(page, 'extra-info');

    await page.getByTestId('dropdownField').first().click();
    await page.getByRole('option', { name: 'İzmir' }).click();
    await page.getByPlaceholder('Adresini Yaz').fill('Alsancak Mah. 1480 Sk. No: 3');
    // nth counts from zero, so this is the fourth list. The second and third stay untouched, and
    // the save must send them as null.
    await page.getByTestId('dropdownField').nth(3).click();
    await shot(page, 'extra-info-list');
    await page.getByRole('option', { name: 'Filtre Kahve' }).click();
    await expect(page.getByText('İzmir')).toBeVisible();
    await shot(page, 'extra-info-filled');
    // Listening starts before the click, since the request could leave before a listener added
    // afterwards was in place. Promise.all keeps the order of its input, so the destructuring
    // takes the request and drops the click's empty result.
    const [save] = await Promise.all([
      page.waitForRequest((r) => r.url().endsWith('/consumerDetails')),
      page.getByText('Kaydet ve Devam Et').click(),
    ]);
    // Further fields in the body are ignored. The chosen ids need only be numbers, while an
    // unchosen list must be sent as null and not left out.
    expect(save.postDataJSON()).toMatchObject({
      cityId: expect.any(Number),
      genderId: null,
      educationLevelId: null,
      favoriteCoffeeId: expect.any(Number),
      address: 'Alsancak Mah. 1480 Sk. No: 3',
    });
    // The stack opens the home tab anew above the details screen.
    await expect(page.getByTestId('route-Social').last()).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('an information link of the sign-up page shows its text in the dialog', async ({ page }) => {
    await openHarness(page, 'register');
    const frame = signUpFrame(page);
    await expect(frame.locator('#phone')).toBeVisible({ timeout: 30_000 });
    await expect(frame.locator('#referenceCode')).toHaveValue('');
    // The two links end in different places: this one in a dialog over the sign-up page, the
    // agreement further down on a route of its own.
    await frame.getByRole('button', { name: 'Dorvel Türkiye markaları' }).click();
    await expect(page.getByTestId('giftDetail')).toBeVisible();
    await shot(page, 'register-popup');
    await page.getByTestId('modalCloseButton').click();
    await frame.getByRole('button', { name: 'Üyelik Sözleşmesi' }).click();
    await expect(page.getByTestId('route-HTMLPage')).toBeVisible();
  });

  test('forgotten password: the warning, the button and a sent request', async ({ page }) => {
    await openHarness(page, 'fargot');
    const field = page.getByPlaceholder('Kayıtlı E-posta adresiniz');
    await expect(field).toHaveValue('');
    await expect(page.getByTestId('fargotPasswordSend')).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'fargot-password');
    // The address breaks off after the @, which is enough to bring up the warning; completing it
    // must take the warning away without a press.
    await field.fill('elif.yilmaz@');
    await expect(page.getByText('Lütfen geçerli bir e-posta giriniz')).toBeVisible();
    await shot(page, 'fargot-password-invalid');
    await field.fill('elif.yilmaz@example.com');
    await expect(page.getByText('Lütfen geçerli bir e-posta giriniz')).toHaveCount(0);
    // Waits for the response and not just the request, because the status is checked next.
    const [sent] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/Auth/mailCode')),
      page.getByTestId('fargotPasswordSend').click(),
    ]);
    expect(sent.status()).toBe(200);
    // After sending, the address stays in the field and no dialog is open.
    await expect(field).toHaveValue('elif.yilmaz@example.com');
    await expect(page.getByTestId('modalBackdrop')).toHaveCount(0);
    await shot(page, 'fargot-password-sent');
  });
});
