/*
 * Opens the profile editor through its harness page, signs in on the hosted page inside the frame,
 * then follows one of two paths: verifying the e-mail address or saving changed details.
 * openEditor does the shared first part and returns the frame, already on the edit form, for the
 * test to go on with. Both tests use one server and one set of services, started once and reset
 * before each test. Results are checked on the screen and in the store, which the harness page
 * exposes on the window.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnv } from 'node:util';
import type { FrameLocator, Page } from '@playwright/test';
import type { RunningServices } from '../dev-services/startServices';
import { startHarnessServer, type HarnessServer } from './support/harnessServer';
import { expect, test } from './support/fixtures';

/**
 * The profile editor in Chromium over stand-ins of its own: the tenant's hosted edit page in
 * the frame, the real API behind the e-mail verification and the save.
 */
const root = resolve(import.meta.dirname, '..');
const shots = resolve(root, 'test-results/consumerinfo');

let harness: HarnessServer;
let services: RunningServices;
let origin = '';

/** The phone number of the build's first consumer test account. */
function testPhone(): string {
  // The process environment is spread last, so its values win over those from the file.
  const env = {
    ...(parseEnv(readFileSync(resolve(root, '.env.development'), 'utf8')) as Record<
      string,
      string | undefined
    >),
    ...process.env,
  };
  const table = JSON.parse(env.KAVARNO_CONSUMER_TEST_ACCOUNTS_DEV ?? '{}') as Record<
    string,
    string
  >;
  // The keys are the phone numbers. The harness page takes the first value of its accounts as API
  // key, so the number typed here and the key used there belong to the same account.
  return Object.keys(table)[0] ?? '';
}

test.beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  harness = await startHarnessServer({ withServices: true });
  origin = harness.origin;
  services = harness.services as RunningServices;
});

test.afterAll(async () => {
  // Still runs when beforeAll failed before a harness was assigned, and then does nothing.
  await harness?.close();
});

test.beforeEach(() => {
  services.test?.reset();
});

test.describe.configure({ timeout: 120_000 });

interface HarnessState {
  user: { user: false | { given_name?: string; family_name?: string }; point: { amount: number } };
  ui: { loading: boolean; modal: false | { text?: string } };
}

/**
 * Reads a fresh copy of the store at the moment of the call and does not retry, so callers first
 * wait for something on the screen that shows the change is done.
 */
const harnessState = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { kavarnoHarness: { state: () => unknown } }).kavarnoHarness.state(),
  ) as Promise<HarnessState>;

/** The page, not the root: dialogs draw in windows of their own outside it. */
async function shot(page: Page, name: string): Promise<void> {
  // Dialogs fade in; the picture is taken once they have.
  await page.waitForTimeout(400);
  await page.screenshot({ path: resolve(shots, `${name}.png`) });
}

const editFrame = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="editWebView-frame"]');

/** Opens the editor and signs in on the tenant's page; ends on the edit form. */
async function openEditor(page: Page): Promise<FrameLocator> {
  await page.goto(`${origin}/e2e/consumerinfo-harness/index.html`);
  await expect(page.getByTestId('harness-consumerInfo')).toBeVisible({ timeout: 60_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const frame = editFrame(page);
  await expect(frame.locator('#phone')).toBeVisible();
  // The title belongs to the edit form, so it must be absent while the frame still asks for the
  // phone number. Its appearance further down shows that the app has noticed the frame's change of
  // page.
  await expect(page.getByText('Bilgilerim')).toHaveCount(0);
  await shot(page, '1-before-edit');

  await frame.locator('#phone').fill(testPhone());
  await frame.getByRole('button', { name: 'Devam Et' }).click();
  // The code is shown on the hosted page itself and has to be read after the phone number was
  // sent, as that step brings it up.
  const code = (await frame.locator('[data-demo-code]').textContent()) ?? '';
  await frame.locator('#code').fill(code);
  await frame.getByRole('button', { name: 'Doğrula' }).click();
  // The form inside the frame and the title around it belong to different documents, so each is
  // awaited separately.
  await expect(frame.locator('#givenName')).toBeVisible();
  await expect(page.getByText('Bilgilerim', { exact: true })).toBeVisible();
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
  return frame;
}

test.describe('profile editor in Chromium', () => {
  test('the surroundings of the edit page, then e-mail verification with its prize', async ({
    page,
  }) => {
    // The wrong code's 400 is logged by the browser itself; anything else is a fault.
    const errors: string[] = [];
    // Listens by itself instead of using the consoleErrors fixture, because one logged message is
    // expected here and has to be filtered out.
    page.on('console', (msg) => {
      if (msg.type() === 'error' && !msg.text().includes('status of 400')) errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    const frame = await openEditor(page);
    const digits = testPhone().replace(/\D/g, '');
    // Groups the digits as three, three, two and the rest: 5441234567 becomes (544) 123 45 67.
    const masked = `(${digits.slice(0, 3)}) ${digits.slice(3, 6)} ${digits.slice(6, 8)} ${digits.slice(8)}`;
    await expect(page.getByText('Telefon Numarası')).toBeVisible();
    await expect(page.locator('input[readonly]').first()).toHaveValue(masked);
    await expect(page.getByText('Hesabımı Sil')).toBeVisible();
    await shot(page, '2-editing');

    // The title sits under the back button's row, not behind it.
    const back = await page.getByTestId('backButton').boundingBox();
    const title = await page.getByText('Bilgilerim', { exact: true }).boundingBox();
    // boundingBox gives null for an element that is not visible; the chain then yields null and
    // the check fails instead of throwing. What is compared are the lower edges of the two boxes.
    expect(back && title && back.y + back.height <= title.y + title.height).toBe(true);

    await frame.getByRole('button', { name: 'Aydınlatma Metni' }).click();
    await expect(page.getByTestId('giftDetail')).toBeVisible();
    await shot(page, '3-popup');
    await page.getByTestId('modalCloseButton').click();
    await expect(page.getByTestId('giftDetail')).toHaveCount(0);

    await frame.getByRole('button', { name: 'E-posta adresimi doğrula' }).click();
    const dialog = page.getByTestId('emailVerifyModal');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(
      'test1@example.com adresine gönderilen 6 haneli şifreni gir.',
    );
    const field = page.getByLabel('emailVerifyCode');
    await field.fill('111111');
    await page.getByText('Doğrula', { exact: true }).click();
    await expect(
      page.getByText('Girdiğin kod hatalı. Lütfen kontrol edip tekrar dene.'),
    ).toBeVisible();
    await shot(page, '4-code-warning');

    await field.fill('246810');
    // Typing alone has to remove the warning, before the second press.
    await expect(
      page.getByText('Girdiğin kod hatalı. Lütfen kontrol edip tekrar dene.'),
    ).toHaveCount(0);
    await page.getByText('Doğrula', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('prizeModal')).toBeVisible();
    await expect(page.getByTestId('prizeModal')).toContainText('E-posta Adresin Doğrulandı');
    // Compares the whole object, so currencyId must match as well, although the interface above
    // lists only the amount.
    expect((await harnessState(page)).user.point).toEqual({ currencyId: 1, amount: 5050 });
    await shot(page, '5-prize');

    await page.getByText('Onayla', { exact: true }).click();
    // Closing the prize must also leave the editor for the profile route.
    await expect(page.getByTestId('route-Profile')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a save with a new address: claims updated, success dialog, then the profile menu', async ({
    page,
    consoleErrors,
  }) => {
    const frame = await openEditor(page);
    await frame.locator('#familyName').fill('Demir');
    await frame.locator('#email').fill('test.yeni@example.com');
    // Filling a field does not take the focus away, so this is done explicitly to let the page
    // react to the finished address before the save.
    await frame.locator('#email').blur();
    await frame.getByRole('button', { name: 'Kaydet' }).click();

    await expect(page.getByTestId('standardModal')).toContainText('Bilgileriniz Güncellendi!');
    await shot(page, '6-saved');
    // The store must already carry the new family name while the success dialog is up; other
    // claims are ignored.
    expect((await harnessState(page)).user.user).toMatchObject({ family_name: 'Demir' });
    // Nothing is pressed here: the dialog has to go and the profile route has to come by
    // themselves.
    await expect(page.getByTestId('route-Profile')).toBeVisible();
    await expect(page.getByTestId('standardModal')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});
