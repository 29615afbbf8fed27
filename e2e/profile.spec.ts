import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { harnessScenes } from './support/harnessScenes';
import { expect, test } from './support/fixtures';

const { shots, openScene, shot } = harnessScenes('profile');

/** The phone frame with what the dialog host draws over it. */
async function dialogShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: resolve(shots, `${name}.png`) });
}

/**
 * `evaluate` returns a copy of the list as it is at that moment, so it has to be called again to
 * see later entries.
 */
const calls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __calls: unknown[][] }).__calls);
/**
 * A plain read that does not retry; the tests wrap it in `expect.poll`, since navigation may take
 * a moment.
 */
const route = (page: Page) =>
  page.evaluate(() => (window as unknown as { __route: () => string }).__route());

test.describe('profile menu, account deletion and tester profile in Chromium', () => {
  test('profile: name, five rows with dividers on the right, logout and credit', async ({
    page,
  }) => {
    await openScene(page, 'profile');
    const menu = page.getByTestId('profile');
    await expect(menu.getByTestId('profileName')).toHaveText('Ayşe Yılmaz');
    // Boxes are measured from the window's corner, so the frame's own x is needed to place things
    // inside it.
    const frame = (await menu.boundingBox())!;
    const dividers = menu.getByTestId('profileDivider');
    // Five rows have four gaps between them, with no divider after the last row.
    await expect(dividers).toHaveCount(4);
    for (const divider of await dividers.all()) {
      const box = (await divider.boundingBox())!;
      expect(box.height).toBe(1);
      // Zero digits means a difference below 0.5: a frame 390 wide gives 276.9, so 276.5 and 277
      // both pass.
      expect(box.width).toBeCloseTo(frame.width * 0.71, 0);
      // Under the texts of the rows, not under their pictures.
      expect(box.x).toBeGreaterThan(frame.x + frame.width * 0.2);
    }
    const back = (await menu.getByTestId('backButton').boundingBox())!;
    // In a frame 390 wide the button starts about 15.6 from the left edge.
    expect(back.x - frame.x).toBeCloseTo(frame.width * 0.04, 0);
    await shot(page, 'profile');
    await menu.getByText('Powered by Torlin Technology.').scrollIntoViewIfNeeded();
    await expect(menu.getByText('Powered by Torlin Technology.')).toBeVisible();
    await shot(page, 'profile-bottom');

    await menu.getByTestId('logoutButton').click();
    await expect(page.getByText('Çıkış yapmak istediğinize emin misiniz?')).toBeVisible();
    await dialogShot(page, 'profile-logout-dialog');
    // The secondary button declines the logout. The dialog must be gone before the next taps,
    // which it would otherwise cover.
    await page.getByTestId('modalSecondaryButton').click();
    await expect(page.getByTestId('standardModal')).toHaveCount(0);

    await menu.getByTestId('developerLogo').click();
    await menu.getByText('Bilgilerim').click();
    await expect.poll(() => route(page)).toBe('ConsumerInfo');
    // The whole list is compared in order, so an extra request, or one sent before the logo was
    // tapped, fails the test.
    expect(await calls(page)).toEqual([
      ['open', 'https://www.torlin.com.tr/'],
      ['request', 'GET Consumers/phone'],
    ]);
  });

  test('profile of a test account: "Testo", details open the tester screen', async ({ page }) => {
    // This scene stores an `xApiKey` before it renders; the user in the store is the same as in
    // the plain profile scene.
    await openScene(page, 'profileTest');
    await expect(page.getByTestId('profileName')).toHaveText('Testo');
    await page.getByText('Bilgilerim').click();
    await expect.poll(() => route(page)).toBe('TesterInfo');
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`deletion on ${platform}: notice, consent, server answer`, async ({ page }) => {
      // The part after the slash sets the platform name inside the page; the browser is the same
      // in both runs.
      await openScene(page, `delete/${platform}`);
      const screen = page.getByTestId('consumerDelete');
      await expect(screen.getByText('Hesabını kapatmak üzeresin')).toBeVisible();
      const button = screen.getByTestId('deleteAccount');
      await expect(button).toHaveAttribute('aria-disabled', 'true');
      await shot(page, `delete-${platform}`);
      await screen.getByTestId('checkbox').click();
      // The consent tick is what enables the button, so its state is checked on both sides of the
      // click.
      await expect(button).not.toHaveAttribute('aria-disabled', 'true');
      const notice = (await screen.getByTestId('deleteNotice').boundingBox())!;
      const frame = (await screen.boundingBox())!;
      // Six tenths of the screen: 844 high gives 506.4, with a tolerance of half a pixel.
      expect(notice.height).toBeCloseTo(frame.height * 0.6, 0);
      // Both buttons fit on the phone screen under the notice.
      const cancel = (await screen.getByTestId('cancelDelete').boundingBox())!;
      expect(cancel.y + cancel.height).toBeLessThanOrEqual(frame.y + frame.height);
      await shot(page, `delete-${platform}-consent`);
      await button.click();
      // This title comes out of the harness's answer to "DELETE Consumers", so seeing it shows
      // that the request was sent and its message unpacked.
      await expect(page.getByText('Hesabın Kapatıldı')).toBeVisible();
      await dialogShot(page, `delete-${platform}-answer`);
    });
  }

  test('deletion in test mode: the fixed refusal', async ({ page }) => {
    // The scene passes `isTester: true` to the same deletion screen, which then shows a fixed text
    // in place of the server's answer.
    await openScene(page, 'deleteTester');
    const screen = page.getByTestId('consumerDelete');
    await screen.getByTestId('checkbox').click();
    await screen.getByTestId('deleteAccount').click();
    await expect(
      page.getByText('This account can not be deleted as it is used for testing.'),
    ).toBeVisible();
    await dialogShot(page, 'delete-tester-refusal');
    await page.getByText('Ok').click();
    await screen.getByText('Vazgeç').click();
    // Cancelling goes back to the entry before it in the scene's history, here the tester screen.
    await expect.poll(() => route(page)).toBe('TesterInfo');
  });

  test('tester profile: fixed fields, privacy links, delete link', async ({ page }) => {
    await openScene(page, 'tester');
    const screen = page.getByTestId('testerInfo');
    await expect(screen.getByText('Hesabımı Sil')).toBeVisible();
    await shot(page, 'tester');
    await screen.getByText('Hesabımı Sil').scrollIntoViewIfNeeded();
    await shot(page, 'tester-bottom');
    await screen.getByText('Aydınlatma Metni').click();
    // The text comes from the `generalInformation` header that the harness puts into the store,
    // where it is kept as a JSON text.
    await expect(page.getByTestId('giftDetail')).toContainText('6698 sayılı Kanun');
    await dialogShot(page, 'tester-notice');
  });
});
