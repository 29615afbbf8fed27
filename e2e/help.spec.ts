/*
 * Drives the help and information scenes in Chromium, one scene per test. openScene mounts the
 * scene, test IDs and visible Turkish texts locate its parts, and shot is called at the states
 * worth a picture. Outward actions such as navigating, dialling or following a link are read back
 * from the log on window.__calls. The log is compared as a whole list, so an extra or missing call
 * fails a test just as a wrong one does.
 */
import type { Page } from '@playwright/test';
import { harnessScenes } from './support/harnessScenes';
import { expect, test } from './support/fixtures';

const { openScene, shot } = harnessScenes('help');

/**
 * The function runs inside the page, so the result is a serialised copy of the log at that moment.
 * Nothing is retried here, unlike an expect on a locator. The double cast is needed because the
 * Window type has no __calls.
 */
const calls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __calls: unknown[][] }).__calls);

/**
 * Drags from the top of the element straight down by `dy`, a step per move as a hand does
 * (moves within one millisecond count as one).
 */
async function dragDown(page: Page, testId: string, dy: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the next line would then throw,
  // so callers wait for the element to be visible first.
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.waitForTimeout(8);
    // Each target is worked out from the starting y, so the steps do not accumulate error: dy 150
    // gives y + 15, y + 30 and so on up to exactly y + 150. With the 8 ms waits the drag lasts at
    // least 80 ms.
    await page.mouse.move(x, y + (dy * i) / 10);
  }
  await page.mouse.up();
}

test.describe('help and information pages in Chromium', () => {
  test('general information: rows in order, each opening its text', async ({ page }) => {
    await openScene(page, 'generalInfo');
    await expect(page.getByTestId('info2')).toHaveText('Üyelik Sözleşmesi ve Kullanım Koşulları');
    await expect(page.getByText("ZO'APP V1.0.0 1")).toBeVisible();
    await shot(page, 'general-info');
    await page.getByTestId('info1').click();
    expect(await calls(page)).toEqual([
      ['navigate', 'HTMLPage', { detail: { title: 'Çerez Politikası', html: '<p>Çerezler</p>' } }],
    ]);
  });

  test('help: questions open, the number drawer closes by layer, drag and choice', async ({
    page,
  }) => {
    await openScene(page, 'help');
    await expect(page.getByTestId('writeUs')).toBeVisible();
    await shot(page, 'help');
    await page.getByTestId('item0').click();
    await expect(page.getByText('Kodu girdiğin anda', { exact: false })).toBeVisible();
    await shot(page, 'help-open-question');

    const drawer = page.getByTestId('drawer');
    await page.getByTestId('callUs').click();
    await expect(drawer).toBeVisible();
    // Kept for later: box.y is the resting position that the short drag has to return to.
    const box = (await drawer.boundingBox())!;
    const frame = (await page.getByTestId('profileHelp').boundingBox())!;
    expect(Math.round(box.height)).toBe(200);
    // The bottom edges are compared to show that the drawer sits on the frame's lower edge;
    // rounding absorbs fractions of a pixel.
    expect(Math.round(box.y + box.height)).toBe(Math.round(frame.y + frame.height));
    await shot(page, 'help-drawer');

    // A short drag springs back; a long one closes.
    await dragDown(page, 'drawer', 30);
    // The drawer is visible throughout a short drag, so the visibility check cannot wait for the
    // spring. The position is read once, without retries, hence the fixed pause.
    await page.waitForTimeout(300);
    await expect(drawer).toBeVisible();
    expect(Math.round((await drawer.boundingBox())!.y)).toBe(Math.round(box.y));
    await dragDown(page, 'drawer', 150);
    await expect(drawer).toBeHidden();

    await page.getByTestId('callUs').click();
    // The drawer covers the lowest 200 px of the frame, so a point 80 px from the top lands on the
    // layer above it as long as the frame is taller than 280 px.
    await page.mouse.click(frame.x + frame.width / 2, frame.y + 80);
    await expect(drawer).toBeHidden();

    await page.getByTestId('callUs').click();
    await page.getByTestId('phone0').click();
    await expect(drawer).toBeHidden();
    // The drawer was opened three times and closed in three ways, yet the log holds a single
    // entry: only choosing a number dials.
    expect(await calls(page)).toEqual([['open', 'tel:08501234567']]);
  });

  test('help signed out: WhatsApp alone fills the row', async ({ page }) => {
    await openScene(page, 'helpOut/ios');
    await expect(page.getByTestId('writeUs')).toHaveCount(0);
    const whatsapp = (await page.getByText('Whatsapp').boundingBox())!;
    const row = (await page.getByTestId('callUs').boundingBox())!;
    // Only the left edges are compared: the label must start further right than callUs does, by
    // any amount.
    expect(whatsapp.x).toBeGreaterThan(row.x);
    await shot(page, 'help-signed-out');
    await page.getByText('Whatsapp').click();
    await page.getByTestId('callUs').click();
    await page.getByTestId('phone1').click();
    // The order of the entries is checked too. The iOS scene dials through telprompt:, where the
    // plain help scene used tel:.
    expect(await calls(page)).toEqual([
      ['open', 'whatsapp://send?text=merhaba&phone=905550000000'],
      ['open', 'telprompt:02125556677'],
    ]);
  });

  test('HTML page: a long text scrolls under the fixed banner', async ({ page }) => {
    await openScene(page, 'html');
    const title = page.getByText('Aydınlatma Metni', { exact: true });
    const before = (await title.boundingBox())!;
    await shot(page, 'html-page');
    const content = page.getByTestId('htmlPageContent');
    // Wheel events go to whatever lies under the pointer, so the pointer must be over the content
    // before the wheel turns.
    await content.hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
    expect((await title.boundingBox())!.y).toBe(before.y);
    // Proves that the text really moved; without it the unchanged title position would also hold
    // on a page that never scrolled.
    await expect(page.getByText('Madde 1', { exact: true })).not.toBeInViewport();
    await shot(page, 'html-page-scrolled');
    // The phrase may match more than one element, and a click needs exactly one, so the last in
    // document order is taken.
    await page.getByText('aydınlatma metnini').last().click();
    expect(await calls(page)).toEqual([['link', 'https://kavarno.com.tr/kvkk']]);
  });

  test('HTML page without a detail: empty, and back still works', async ({ page }) => {
    await openScene(page, 'htmlBare');
    await shot(page, 'html-page-bare');
    await page.getByTestId('backButton').click();
    expect(await calls(page)).toEqual([['goBack']]);
  });

  test('timeout page: the notice, no back button, dims under a press', async ({ page }) => {
    await openScene(page, 'timeout');
    await expect(page.getByText('Zaman Aşımına Uğradı')).toBeVisible();
    // A count of zero is met at once on an undrawn page, so this check has to follow the one that
    // waits for the notice.
    await expect(page.getByTestId('backButton')).toHaveCount(0);
    await shot(page, 'timeout');
    const row = page.getByTestId('timeoutRow');
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down while the dimmed opacity is checked; the release below must then bring
    // it back to full.
    await page.mouse.down();
    await expect(row).toHaveCSS('opacity', '0.5');
    await page.mouse.up();
    await expect(row).toHaveCSS('opacity', '1');
  });
});
